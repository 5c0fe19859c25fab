import { useState } from "react";
import styles from "@/app/dev/dev.module.css";
import type { DevSection } from "@/app/dev/dev_section";
import { ROUTE_PATHS } from "@/app/router/route_paths";
import { useNavigator } from "@/app/router/use_navigator";
import { GroupNewsDetailRouteArgs } from "@/feature/home/presentation/page/group_news_detail_route_args";
import { NewsDetailRouteArgs } from "@/feature/home/presentation/page/news_detail_route_args";

/** Opens an article or a group news item by its id, also one no list shows. */
function NewsDetailSection() {
  const navigator = useNavigator();
  const [id, setId] = useState("");
  return (
    <>
      <input
        className={styles.input}
        aria-label="资讯编号"
        placeholder="文章或集团内讯的编号"
        value={id}
        onChange={(event) => setId(event.target.value)}
      />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.button}
          onClick={() => void navigator.push(ROUTE_PATHS.newsDetail, new NewsDetailRouteArgs(id))}
        >
          打开文章
        </button>
        <button
          type="button"
          className={styles.button}
          onClick={() => void navigator.push(ROUTE_PATHS.groupNewsDetail, new GroupNewsDetailRouteArgs(id))}
        >
          打开集团内讯
        </button>
      </div>
    </>
  );
}

const section: DevSection = { title: "资讯详情", Section: NewsDetailSection };
export default section;

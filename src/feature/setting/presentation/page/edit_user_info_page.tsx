import { useEffect, useRef, useState } from "react";
import { useNavigator } from "@/app/router/use_navigator";
import { afterNextFrame } from "@/core/util/after_next_frame";
import { ToastImpl } from "@/core/util/toast/toast_impl";
import { useMounted } from "@/core/util/use_mounted";
import { getIt } from "@/di/container";
import styles from "@/feature/setting/presentation/page/edit_user_info_page.module.css";
import { UserRequest } from "@/shared/data/request/user_request";
import { UserInfoCache } from "@/shared/state/user_info_cache";
import { BaseAppBar } from "@/shared/widget/base_app_bar";
import { InputField, type InputFormatter } from "@/shared/widget/form/input_field";

export interface EditUserInfoPageProps {
  readonly title: string;
  /** The current login name. */
  readonly name: string;
  /** The user id. */
  readonly id: string;
  /** The container's by default. */
  readonly userRequest?: UserRequest;
}

const LONGEST_NAME = 10;
/** At most 10 characters; longer text (pasted, say) is cut. */
const limitLength: InputFormatter = (next) => Array.from(next).slice(0, LONGEST_NAME).join("");

/** Changes the account (login) name; after a save the fresh profile goes into the cache and the page closes. */
export function EditUserInfoPage({ title, name, id, userRequest }: EditUserInfoPageProps) {
  const navigator = useNavigator();
  const [text, setText] = useState(name);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const mounted = useMounted();
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => afterNextFrame(() => input.current?.focus()), []);

  const fail = (message: string) => {
    if (!mounted.current) return;
    savingRef.current = false;
    setSaving(false);
    ToastImpl.error(message);
  };

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const users = userRequest ?? getIt.get(UserRequest);
    const updated = await users.updateUserInfo(id, text.trim());
    if (!updated.isSuccess) {
      fail(updated.error.message);
      return;
    }
    const fetched = await users.queryPlfUserInfo();
    if (!fetched.isSuccess) {
      fail(fetched.error.message || "用户信息获取失败");
      return;
    }
    await UserInfoCache.save(fetched.data);
    if (mounted.current) navigator.pop(fetched.data);
  };

  return (
    <div className={styles.page}>
      <BaseAppBar
        title={title}
        height={44}
        actions={[
          <button
            key="save"
            type="button"
            className={styles.save}
            disabled={saving}
            onClick={() => void save()}
          >
            {saving ? "保存中" : "保存"}
          </button>,
        ]}
      />
      <main className={styles.body}>
        <InputField
          value={text}
          onChanged={setText}
          inputRef={input}
          placeholder="请输入账号"
          ariaLabel="账号"
          textInputAction="done"
          inputFormatters={[limitLength]}
          onSubmitted={() => void save()}
          decoration={{
            backgroundColor: "var(--color-surface-container, var(--color-surface))",
            border: "1px solid var(--color-outline-variant, var(--color-on-background))",
            borderRadius: 8,
          }}
          testId="edit-user-info-field"
        />
      </main>
    </div>
  );
}

import { COMPANY_INFO } from "@/app/config/company_info";
import styles from "@/feature/setting/presentation/page/about_us_page.module.css";
import { PngImage } from "@/gen/assets/png_image";
import { BaseAppBar } from "@/shared/widget/base_app_bar";

const lines: ReadonlyArray<readonly [string, string]> = [
  ["公司全称", COMPANY_INFO.fullName],
  ["业务范围", COMPANY_INFO.businessScope],
  ["官网", COMPANY_INFO.website],
  ["客服邮箱", COMPANY_INFO.serviceEmail],
  ["客服电话", COMPANY_INFO.servicePhone],
];

/** Who operates the service: logo and name, the company's lines, the filing number and the rights notice. */
export function AboutUsPage() {
  return (
    <div className={styles.page}>
      <BaseAppBar title="关于我们" height={44} />
      <main className={styles.body}>
        <PngImage path="assets/png_image/logo_mini.png" width={60} alt="Velmora" className={styles.logo} />
        <p className={styles.appName}>Velmora</p>
        <dl className={styles.info}>
          {lines.map(([label, value]) => (
            <div key={label} className={styles.item}>
              <dt className={styles.label}>{label}</dt>
              <dd className={styles.value}>{value}</dd>
            </div>
          ))}
        </dl>
        <div className={styles.flexible} />
        <p className={styles.footnote}>{COMPANY_INFO.filingNumber}</p>
        <p className={styles.footnote}>{COMPANY_INFO.rightsNotice}</p>
      </main>
    </div>
  );
}

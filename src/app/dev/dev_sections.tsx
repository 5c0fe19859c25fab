import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from "react";
import styles from "@/app/dev/dev.module.css";
import type { DevSection } from "@/app/dev/dev_section";
import { DevSectionBox } from "@/app/dev/dev_section_box";
import { reportCaughtRenderError } from "@/core/util/report_caught_render_error";

const sectionModules = import.meta.glob<{ default: DevSection }>("./sections/*.tsx");

class SectionBoundary extends Component<{ readonly children: ReactNode }, { readonly failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportCaughtRenderError(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? <p className={styles.note}>此部分出错，详见控制台。</p> : this.props.children;
  }
}

/** The sections that other parts of the app put into ./sections/, in file name order. */
export function DevSections() {
  const [sections, setSections] = useState<readonly DevSection[]>([]);
  useEffect(() => {
    let active = true;
    const loaders = Object.entries(sectionModules).sort(([a], [b]) => a.localeCompare(b));
    void Promise.all(loaders.map(([, load]) => load().then((module) => module.default))).then((loaded) => {
      if (active) setSections(loaded);
    });
    return () => {
      active = false;
    };
  }, []);
  return sections.map(({ title, Section }) => (
    <DevSectionBox key={title} title={title}>
      <SectionBoundary>
        <Section />
      </SectionBoundary>
    </DevSectionBox>
  ));
}

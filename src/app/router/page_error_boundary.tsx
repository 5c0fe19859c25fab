import { Component, type ErrorInfo, type ReactNode } from "react";
import { reportCaughtRenderError } from "@/core/util/report_caught_render_error";

interface Props {
  /** What stands in for the children once they failed; `retry` draws them again. */
  readonly fallback: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/**
 * A layer of the stack that fails to build or render (or whose code fails to load) is replaced by its
 * fallback and the rest of the app goes on; the error goes to the console.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportCaughtRenderError(error, info.componentStack);
  }

  readonly #retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.#retry) : this.props.children;
  }
}

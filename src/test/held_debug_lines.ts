type ConsoleMethod = (...args: unknown[]) => void;

interface HeldLine {
  readonly write: ConsoleMethod;
  readonly args: readonly unknown[];
}

export interface HeldDebugLines {
  /** Drops the lines held so far. */
  clear(): void;
  /** Writes the lines held so far, in order, as they would have been written. */
  print(): void;
}

/** Whether an error line is one of the app's tagged debug lines ("[tag] message") rather than a real warning. */
function isTaggedLine(args: readonly unknown[]): boolean {
  return typeof args[0] === "string" && /^\[[^\]]+\]/.test(args[0]);
}

type HeldConsole = Pick<Console, "debug" | "info" | "log" | "warn" | "error">;

/**
 * Holds back `target`'s debug, info and log lines, and its tagged warnings and errors, instead of writing
 * them. Other warnings and errors (React's among them) are written at once.
 */
export function holdDebugLines(target: HeldConsole): HeldDebugLines {
  const held: HeldLine[] = [];
  const hold = (method: keyof HeldConsole, onlyTagged: boolean) => {
    const write: ConsoleMethod = target[method].bind(target);
    target[method] = (...args: unknown[]) => {
      if (onlyTagged && !isTaggedLine(args)) write(...args);
      else held.push({ write, args });
    };
  };
  hold("debug", false);
  hold("info", false);
  hold("log", false);
  hold("warn", true);
  hold("error", true);
  return {
    clear: () => {
      held.length = 0;
    },
    print: () => {
      for (const line of held.splice(0)) line.write(...line.args);
    },
  };
}

import { BootBloc } from "@/app/boot/presentation/bloc/boot_bloc";
import { BootView } from "@/app/boot/presentation/boot_view";
import { BlocProvider } from "@/core/bloc/bloc_provider";

export interface BootPageProps {
  /** Where a successful boot goes; the home page unless the app was opened elsewhere. */
  readonly nextRoute?: string;
  /** Loads the code of the page at `nextRoute` while the boot runs; it never rejects. */
  readonly preloadNextRoute?: () => Promise<void>;
}

/** The first screen of every start; its boot state holder lives as long as the screen. */
export function BootPage({ nextRoute, preloadNextRoute }: BootPageProps) {
  return (
    <BlocProvider create={() => new BootBloc({ nextRoute, preloadNextRoute })}>
      <BootView />
    </BlocProvider>
  );
}

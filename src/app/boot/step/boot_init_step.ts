/** One step of the boot: its label is shown while it runs; it fails by throwing. */
export interface BootInitStep {
  readonly label: string;
  run(): Promise<void>;
}

/** What happened to the boot; no event carries data. */
export abstract class BootEvent {}

/** The boot screen has drawn its first frame. */
export class BootStarted extends BootEvent {}

/** The user asked to run the boot again after it failed. */
export class BootRetried extends BootEvent {}

/** The user agreed to the privacy terms in the consent dialog. */
export class BootConsentGranted extends BootEvent {}

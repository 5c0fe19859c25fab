/** The auditors' side of the platform: registered beside the record request, with no call the app makes yet. */
export class AuditorRequest {}

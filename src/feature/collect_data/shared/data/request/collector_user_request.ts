/** The collector's own account calls; it has none yet, but is registered beside the other requests. */
export class CollectorUserRequest {}

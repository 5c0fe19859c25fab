/** Where the device id comes from first: the analytics SDK's own id, any value or nothing. */
export interface DeviceIdSource {
  getDeviceId(): Promise<unknown>;
}

/** Answers nothing, so the generated id is used until the analytics SDK plugs its source in. */
export const noDeviceIdSource: DeviceIdSource = {
  getDeviceId: () => Promise.resolve(undefined),
};

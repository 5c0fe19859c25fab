import type { LocationAdapter } from "@/platform/location/adapter/location_adapter";
import { GeolocatorLocationAdapter } from "@/platform/location/impl/geolocator_location_adapter";
import { WebGeolocator } from "@/platform/location/impl/web_geolocator";

/** The location adapter of this platform: the browser's location service. */
export function createLocationAdapter(): LocationAdapter {
  return new GeolocatorLocationAdapter(new WebGeolocator());
}

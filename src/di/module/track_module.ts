import { TrackImpl } from "@/core/track/track_impl";
import { TrackService } from "@/core/track/track_service";
import type { DependencyModule } from "@/di/module/dependency_module";
import type { ModuleRegistry } from "@/di/module_registry";
import { TrackAdapter } from "@/platform/qt_track/adapter/track_adapter";
import { QtTrackAdapter } from "@/platform/qt_track/impl/qt_track_adapter";

/** Analytics: the SDK adapter (started later, by the boot's analytics step), the service and the events. */
export class TrackModule implements DependencyModule {
  async register(registry: ModuleRegistry): Promise<void> {
    registry.lazySingleton(TrackAdapter, () => new QtTrackAdapter());
    registry.lazySingleton(TrackService, (container) => new TrackService(container.get(TrackAdapter)));
    registry.lazySingleton(TrackImpl, (container) => new TrackImpl(container.get(TrackService)));
  }
}

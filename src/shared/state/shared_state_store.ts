import { ChangeNotifier } from "@/core/util/change_notifier";

/** The app-wide change-notifying store; it holds no state of its own yet. */
export class SharedStateStore extends ChangeNotifier {}

/** What `show` hands back: the id of the request, also for a request that was dropped. */
export class ToastHandle {
  constructor(readonly id: string) {}

  equals(other: unknown): boolean {
    return other instanceof ToastHandle && other.id === this.id;
  }
}

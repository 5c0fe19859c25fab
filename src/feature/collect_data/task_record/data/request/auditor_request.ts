import type { CollectDataRequestExecutor } from "@/feature/collect_data/shared/data/request/collect_data_request_executor";

/** The auditors' calls: none is used yet, but the class has its place beside the record request. */
export class AuditorRequest {
  constructor(_executor: CollectDataRequestExecutor) {}
}

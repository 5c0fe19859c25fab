import { describe, expect, it, vi } from "vitest";
import { AiParseDataModel } from "@/feature/collect_data/shared/data/model/ai_parse_data_model";
import { CollectValueModel } from "@/feature/collect_data/shared/data/model/collect_value_model";
import { CollectedDataDetailModel } from "@/feature/collect_data/shared/data/model/collected_data_detail_model";
import { CompanyModel } from "@/feature/collect_data/shared/data/model/company_model";
import {
  companyNotFound,
  locationNotFound,
} from "@/feature/collect_data/shared/data/request/collect_data_request";
import {
  TaskUploadBloc,
  type TaskUploadRequests,
} from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_bloc";
import {
  TaskUploadCompanyNameRequested,
  TaskUploadCurrentLocationRequested,
  TaskUploadRecognitionRequested,
  TaskUploadStarted,
  TaskUploadSubmitted,
  TaskUploadTaxpayerIdRequested,
} from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_event";
import {
  TaskUploadState,
  TaskUploadStatus,
} from "@/feature/collect_data/upload_data/presentation/bloc/task_upload_state";
import { LocationAdapter } from "@/platform/location/adapter/location_adapter";
import { LocationCoordinate } from "@/platform/location/adapter/location_coordinate";
import { LocationFailure } from "@/platform/location/adapter/location_failure";
import { AppFailure, ServerFailure } from "@/tarn/foundation/failure";
import { Result } from "@/tarn/foundation/result";
import { deferred } from "@/test/deferred";

function detail(id: number): CollectedDataDetailModel {
  return CollectedDataDetailModel.fromJson({ id, taskId: 7, subTaskId: 70, collectItems: [] });
}

function job(parseStatus: number, extra: Record<string, string> = {}): AiParseDataModel {
  return AiParseDataModel.fromJson({ parseStatus, companyName: "华北钢联", ...extra });
}

class ScriptedLocation extends LocationAdapter {
  constructor(readonly answer: Result<LocationCoordinate>) {
    super();
  }

  getCurrentCoordinate(): Promise<Result<LocationCoordinate>> {
    return Promise.resolve(this.answer);
  }
}

function requests(overrides: Partial<TaskUploadRequests> = {}) {
  return {
    fetchDetail: vi.fn(() => Promise.resolve(detail(5))),
    queryCompany: vi.fn(() => Promise.resolve(new CompanyModel("华北钢联", "9111"))),
    reverseGeocode: vi.fn((location: string) => Promise.resolve(`地址 ${location}`)),
    saveAiParseSource: vi.fn(() => Promise.resolve(31)),
    fetchAiParseData: vi.fn(() => Promise.resolve(job(2))),
    save: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

/** Records every wait and the moment each job read starts, on a clock that jumps by the wait. */
function fakeClock() {
  let now = 0;
  const waits: number[] = [];
  const delay = vi.fn((ms: number) => {
    waits.push(ms);
    now += ms;
    return Promise.resolve();
  });
  return { delay, waits, now: () => now };
}

function make(
  overrides: Partial<TaskUploadRequests> = {},
  location = new ScriptedLocation(Result.success(new LocationCoordinate(39.9, 116))),
) {
  const fake = requests(overrides);
  const clock = fakeClock();
  const bloc = new TaskUploadBloc(fake, location, clock.delay);
  return { bloc, fake, clock };
}

async function settle(): Promise<void> {
  for (let turn = 0; turn < 200; turn += 1) await Promise.resolve();
}

function recognition(): TaskUploadRecognitionRequested {
  return new TaskUploadRecognitionRequested({
    upldType: 1,
    sourceContent: "出厂价 3500",
    collectDataId: undefined,
    taskId: 7,
    urlList: undefined,
  });
}

function submission(collectDataId: number | undefined): TaskUploadSubmitted {
  return new TaskUploadSubmitted({
    collectDataId,
    operateType: "DRAFT",
    taskId: 7,
    subTaskId: 70,
    collectCompany: "华北钢联",
    collectSocial: "9111",
    gpsAddr: "北京",
    values: [
      new CollectValueModel({ collectItemName: "出厂价", clctItemUnit: "元/吨", collectValue: "3500" }),
    ],
    dscr: "",
  });
}

describe("TaskUploadState.copyWith", () => {
  it("keeps unnamed fields, and a clear flag wins over a value", () => {
    const state = new TaskUploadState({ queriedTaxpayerId: "1", locatedAddress: "北京" });
    const next = state.copyWith({ queriedTaxpayerId: "2", clearQueriedTaxpayerId: true, isLocating: true });
    expect(next).toEqual(new TaskUploadState({ locatedAddress: "北京", isLocating: true }));
    expect(next.equals(new TaskUploadState({ locatedAddress: "北京", isLocating: true }))).toBe(true);
  });
});

describe("TaskUploadBloc load", () => {
  it("applies only the newer Started's record", async () => {
    const first = deferred<CollectedDataDetailModel>();
    const { bloc, fake } = make({
      fetchDetail: vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(detail(2)),
    });
    bloc.add(new TaskUploadStarted(70, 1));
    bloc.add(new TaskUploadStarted(70, 2));
    await settle();
    first.resolve(detail(1));
    await settle();
    expect(bloc.state.detail?.id).toBe(2);
    expect(bloc.state.status).toBe(TaskUploadStatus.ready);
    expect(fake.fetchDetail).toHaveBeenNthCalledWith(1, 1, 70);
  });

  it("shows its own text whatever the server said", async () => {
    const { bloc } = make({ fetchDetail: vi.fn().mockRejectedValue(new ServerFailure("E1", "记录不存在")) });
    bloc.add(new TaskUploadStarted(70, undefined));
    await settle();
    expect(bloc.state.status).toBe(TaskUploadStatus.loadFailure);
    expect(bloc.state.errorMessage).toBe("加载失败，请稍后重试");
  });
});

describe("TaskUploadBloc recognition", () => {
  it("reads 1, 1, 2 two seconds apart, the first two seconds after the save", async () => {
    const statuses = [job(1), job(1), job(2, { taxpayerNo: "9111" })];
    const reads: number[] = [];
    const { bloc, fake, clock } = make({
      fetchAiParseData: vi.fn(() => {
        reads.push(clock.now());
        return Promise.resolve(statuses.shift() as AiParseDataModel);
      }),
    });
    bloc.add(recognition());
    expect(bloc.state.isRecognizing).toBe(true);
    await settle();
    expect(reads).toEqual([2000, 4000, 6000]);
    expect(fake.fetchAiParseData).toHaveBeenCalledWith(31);
    expect(bloc.state.isRecognizing).toBe(false);
    expect(bloc.state.recognizedData?.taxpayerNo).toBe("9111");
    expect(bloc.state.recognitionErrorMessage).toBeUndefined();
  });

  it.each([
    ["a job that stays pending times out after 50 reads", [0], 50, "识别超时，请稍后重试"],
    ["failed, with its reason", [3, "内容无法识别", "失败"], 1, "内容无法识别"],
    ["failed, without a reason: the status name", [3, "", "解析失败"], 1, "解析失败"],
    ["failed with neither", [3, "", ""], 1, "识别失败，请稍后重试"],
    ["an unknown status, at once", [4], 1, "识别状态异常，请稍后重试"],
  ] as const)("%s", async (_name, [parseStatus, failReason = "", parseStatusName = ""], reads, message) => {
    const { bloc, fake } = make({
      fetchAiParseData: vi.fn(() => Promise.resolve(job(parseStatus, { failReason, parseStatusName }))),
    });
    bloc.add(recognition());
    await settle();
    expect(fake.fetchAiParseData).toHaveBeenCalledTimes(reads);
    expect(bloc.state.isRecognizing).toBe(false);
    expect(bloc.state.recognitionErrorMessage).toBe(message);
    expect(bloc.state.recognizedData).toBeUndefined();
  });

  it.each([
    [
      "the save fails with a Failure",
      { saveAiParseSource: vi.fn().mockRejectedValue(new ServerFailure("E", "任务已结束")) },
      "任务已结束",
    ],
    [
      "a read fails once: no retry",
      { fetchAiParseData: vi.fn().mockRejectedValue(new Error("boom")) },
      "识别失败，请稍后重试",
    ],
  ])("%s", async (_name, overrides, message) => {
    const { bloc } = make(overrides);
    bloc.add(recognition());
    await settle();
    expect(bloc.state.recognitionErrorMessage).toBe(message);
  });

  it("ignores a second recognition while one polls", async () => {
    const gate = deferred<AiParseDataModel>();
    const { bloc, fake } = make({ fetchAiParseData: vi.fn(() => gate.promise) });
    bloc.add(recognition());
    await settle();
    bloc.add(recognition());
    gate.resolve(job(2));
    await settle();
    expect(fake.saveAiParseSource).toHaveBeenCalledTimes(1);
  });

  it("reads no more once the page closed during a wait, and leaves the state", async () => {
    const fake = requests({ fetchAiParseData: vi.fn(() => Promise.resolve(job(0))) });
    const wait = deferred<void>();
    const bloc = new TaskUploadBloc(
      fake,
      new ScriptedLocation(Result.success(new LocationCoordinate(0, 0))),
      () => wait.promise,
    );
    bloc.add(recognition());
    await settle();
    const before = bloc.state;
    void bloc.close();
    wait.resolve();
    await settle();
    expect(fake.fetchAiParseData).not.toHaveBeenCalled();
    expect(bloc.state).toBe(before);
  });
});

describe("TaskUploadBloc look-ups", () => {
  it("a company without a taxpayer id gives an empty id and no error", async () => {
    const { bloc, fake } = make({
      queryCompany: vi.fn(() => Promise.resolve(new CompanyModel("河北钢铁", ""))),
    });
    bloc.add(new TaskUploadTaxpayerIdRequested("河北钢铁集团"));
    await settle();
    expect(fake.queryCompany).toHaveBeenCalledWith({ companyName: "河北钢铁集团" });
    expect(bloc.state.queriedTaxpayerId).toBe("");
    expect(bloc.state.taxpayerIdQueryErrorMessage).toBeUndefined();
  });

  it("the same result twice passes through none, so the form sees both", async () => {
    const { bloc } = make();
    const seen: (string | undefined)[] = [];
    bloc.subscribe((state) => seen.push(state.queriedCompanyName));
    bloc.add(new TaskUploadCompanyNameRequested("9111"));
    await settle();
    bloc.add(new TaskUploadCompanyNameRequested("9111"));
    await settle();
    expect(seen).toEqual([undefined, "华北钢联", undefined, "华北钢联"]);
  });

  it.each([
    ["not found", companyNotFound, "未获取到相关企业信息"],
    ["any other error", new TypeError("x"), "获取公司名称失败，请稍后重试"],
  ])("company name: %s", async (_name, error, message) => {
    const { bloc } = make({ queryCompany: vi.fn().mockRejectedValue(error) });
    bloc.add(new TaskUploadCompanyNameRequested("9111"));
    await settle();
    expect(bloc.state.isQueryingCompanyName).toBe(false);
    expect(bloc.state.companyNameQueryErrorMessage).toBe(message);
  });

  it.each([
    [
      "an address",
      Result.success(new LocationCoordinate(39.916527, 116.397128)),
      {},
      { locatedAddress: "地址 116.397128,39.916527" },
    ],
    [
      "a denied permission",
      Result.failure<LocationCoordinate>(LocationFailure.permissionDenied()),
      {},
      { locationErrorMessage: "定位权限被拒绝" },
    ],
    [
      "a blank geocode",
      Result.success(new LocationCoordinate(1, 2)),
      { reverseGeocode: vi.fn().mockRejectedValue(locationNotFound) },
      { locationErrorMessage: "未获取到位置信息" },
    ],
    [
      "another error",
      Result.success(new LocationCoordinate(1, 2)),
      { reverseGeocode: vi.fn().mockRejectedValue(new Error("x")) },
      { locationErrorMessage: "获取当前位置失败，请稍后重试" },
    ],
  ])("location: %s", async (_name, coordinate, overrides, expected) => {
    const { bloc } = make(overrides, new ScriptedLocation(coordinate));
    bloc.add(TaskUploadCurrentLocationRequested.instance);
    expect(bloc.state.isLocating).toBe(true);
    await settle();
    expect(bloc.state).toEqual(new TaskUploadState(expected));
  });
});

describe("TaskUploadBloc save", () => {
  it("sends the record's fields, and ignores a second save while one runs", async () => {
    const gate = deferred<void>();
    const { bloc, fake } = make({ save: vi.fn(() => gate.promise) });
    bloc.add(submission(undefined));
    bloc.add(submission(undefined));
    expect(bloc.state.status).toBe(TaskUploadStatus.submitting);
    gate.resolve();
    await settle();
    expect(fake.save).toHaveBeenCalledTimes(1);
    expect(fake.save).toHaveBeenCalledWith(
      expect.objectContaining({ id: undefined, operateType: "DRAFT", subTaskId: 70 }),
    );
    expect(bloc.state.status).toBe(TaskUploadStatus.success);
  });

  it("a failure keeps its message, and the next save clears it before its request", async () => {
    const gate = deferred<void>();
    const { bloc } = make({
      save: vi
        .fn()
        .mockRejectedValueOnce(new AppFailure("FULL", "已达到提交上限"))
        .mockReturnValueOnce(gate.promise),
    });
    bloc.add(submission(5));
    await settle();
    expect(bloc.state).toEqual(
      new TaskUploadState({ status: TaskUploadStatus.failure, errorMessage: "已达到提交上限" }),
    );
    bloc.add(submission(5));
    expect(bloc.state.errorMessage).toBeUndefined();
    gate.resolve();
    await settle();
  });

  it("any other error reads 提交失败", async () => {
    const { bloc } = make({ save: vi.fn().mockRejectedValue(new Error("x")) });
    bloc.add(submission(5));
    await settle();
    expect(bloc.state.errorMessage).toBe("提交失败，请稍后重试");
  });
});

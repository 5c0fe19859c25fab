import type { SeedRecord } from "../seed/collect_data_records";
import { SEED_TODAY } from "../seed/collect_data_tasks";
import { rewardOf, SEED_REWARD_ID_BASE, type SeedReward, seedRewards } from "../seed/reward_records";
import type { ServicesState } from "../services_state";
import { type CollectDataStore, collectDataStoreOf } from "./collect_data_store";

/** "2026-12": the month that "this month" means on the stand-in's fixed clock. */
const thisMonth = SEED_TODAY.slice(0, 7);

export interface RewardReport {
  readonly monthIssuedRewardPoints: number;
  readonly monthPendingRewardPoints: number;
  readonly totalPendingRewardPoints: number;
}

/** Sums in tenths, so that 12.5 + 0.4 adds up to 12.9 and not 12.900000000000002. */
function sum(rewards: readonly SeedReward[]): number {
  return rewards.reduce((total, reward) => total + Math.round(reward.rewardPoints * 10), 0) / 10;
}

/** The collector's reward records, newest first; a pass of the audit control adds one to be issued. */
export class CollectDataRewards {
  rewards: SeedReward[] = [];
  #store: CollectDataStore | undefined;
  #nextId = 0;

  reset(store: CollectDataStore): void {
    this.#store = store;
    this.rewards = seedRewards(store.tasks);
    this.#nextId = SEED_REWARD_ID_BASE + this.rewards.length + 1;
  }

  /** The report the summary card shows, computed from the records. */
  report(): RewardReport {
    const pending = this.rewards.filter((reward) => reward.rewardStatus === 0);
    return {
      monthIssuedRewardPoints: sum(
        this.rewards.filter((reward) => reward.rewardStatus === 1 && reward.rewardTime.startsWith(thisMonth)),
      ),
      monthPendingRewardPoints: sum(
        pending.filter((reward) => reward.approvalPassTime.startsWith(thisMonth)),
      ),
      totalPendingRewardPoints: sum(pending),
    };
  }

  /** A record that passed its audit at `time` earns its task's points, to be issued later. */
  addPending(record: SeedRecord, time: string): void {
    const task = this.#store?.task(record.taskId);
    this.rewards.unshift(
      rewardOf({
        id: this.#nextId++,
        task,
        subTaskId: record.subTaskId,
        collectDataId: record.id,
        points: task?.rewardPoints ?? 0,
        status: 0,
        statusName: "审核通过",
        approvalPassTime: time,
        rewardTime: time,
        totals: [0, 0],
      }),
    );
  }
}

const rewardsByState = new WeakMap<ServicesState, CollectDataRewards>();

/** The one reward ledger of a stand-in, reset after its store. */
export function collectDataRewardsOf(state: ServicesState): CollectDataRewards {
  let rewards = rewardsByState.get(state);
  if (!rewards) {
    const store = collectDataStoreOf(state);
    const created = new CollectDataRewards();
    rewardsByState.set(state, created);
    state.onReset(() => created.reset(store));
    rewards = created;
  }
  return rewards;
}

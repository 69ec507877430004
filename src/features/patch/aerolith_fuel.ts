/*
 * Carries the app's patch calls to the native updater and turns its loosely typed answers into
 * checked values. The app holds a facade, which forwards each call to the one shared platform
 * instance; that instance must be set before the first call. The channel-backed implementation
 * replaces a missing plug-in by defaults and lets other errors through. Updates arrive as
 * callbacks and are buffered in a queue, from which an async generator hands them to the facade's
 * loop in order.
 */
import {
  MissingPluginException,
  type PatchChannel,
  type PatchEvent,
} from "../../platform/patch_channel";
import { UpdatePhase, UpdateProgress, UpdateStatus } from "./update_progress";

/** The plug-in's programming interface; one replaceable shared instance. */
export abstract class AerolithFuelPlatform {
  private static _instance: AerolithFuelPlatform | null = null;

  /**
   * Throws rather than answering null, so a forgotten setup shows at the first call.
   */
  static get instance(): AerolithFuelPlatform {
    if (!AerolithFuelPlatform._instance) throw new Error("AerolithFuelPlatform has no instance");
    return AerolithFuelPlatform._instance;
  }

  static set instance(p: AerolithFuelPlatform) {
    AerolithFuelPlatform._instance = p;
  }

  abstract channel(): Promise<string>;
  abstract currentPatchNumber(): Promise<number | null>;
  abstract checkForUpdate(): Promise<UpdateStatus>;
  /** Progress events; listening starts the download. */
  abstract update(): AsyncIterable<UpdateProgress>;
  abstract restartApp(): Promise<boolean>;
}

/**
 * Cuts towards zero and never yields NaN: 3.9 gives 3, while NaN, a missing field or the text "7"
 * gives 0.
 */
const toInt = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? Math.trunc(v) : 0);

export function progressOf(e: PatchEvent): UpdateProgress {
  // A phase outside the enum counts as `done`, so an event of an unknown kind cannot pass for a
  // running download.
  const phase = Object.values(UpdatePhase).includes(e.phase as UpdatePhase)
    ? (e.phase as UpdatePhase)
    : UpdatePhase.done;
  // The status is parsed for `done` events alone; for the other phases it stays null, even if the
  // event carries one.
  return new UpdateProgress(
    phase,
    toInt(e.received),
    toInt(e.total),
    phase === UpdatePhase.done ? UpdateProgress.parseStatus(e.status) : null,
  );
}

/** The plug-in over its method channel "aerolith_fuel" and event channel "aerolith_fuel/update". */
export class MethodChannelAerolithFuel extends AerolithFuelPlatform {
  constructor(private readonly ch: PatchChannel) {
    super();
  }

  /** The method's answer; `fallback` when the plug-in is missing. */
  private async invoke<T>(method: string, fallback: T): Promise<unknown> {
    try {
      return await this.ch.invokeMethod(method);
    } catch (e) {
      // Only a missing plug-in is answered by the fallback. Other errors reach the caller, which
      // can then report them.
      if (e instanceof MissingPluginException) return fallback;
      throw e;
    }
  }

  async channel(): Promise<string> {
    const v = await this.invoke("channel", "stable");
    return typeof v === "string" ? v : "stable";
  }

  async currentPatchNumber(): Promise<number | null> {
    const v = await this.invoke("currentPatchNumber", null);
    // Null stands for no patch number, whether the plug-in is missing or the answer is not a
    // number.
    return typeof v === "number" ? Math.trunc(v) : null;
  }

  async checkForUpdate(): Promise<UpdateStatus> {
    return UpdateProgress.parseStatus(
      await this.invoke("checkForUpdate", UpdateStatus.unavailable),
    );
  }

  async restartApp(): Promise<boolean> {
    // Only a literal true counts as a restart; other answers give false.
    return (await this.invoke("restartApp", false)) === true;
  }

  async *update(): AsyncIterable<UpdateProgress> {
    // Platforms without updates get one closing event, so the consumer's loop ends normally
    // instead of waiting for events.
    if (!this.ch.supportsUpdates) {
      yield new UpdateProgress(UpdatePhase.done, 0, 0, UpdateStatus.unavailable);
      return;
    }
    // Callbacks can come faster than the consumer takes them, so events wait here in arrival
    // order.
    const queue: UpdateProgress[] = [];
    let ended = false;
    // The error is wrapped so that even a failure with an undefined error is seen as one by the
    // check below.
    let failure: { error: unknown } | null = null;
    let wake: () => void = () => {};
    const cancel = this.ch.listenUpdates({
      onEvent: (e) => {
        queue.push(progressOf(e));
        wake();
      },
      onError: (error) => {
        failure = { error };
        wake();
      },
      onDone: () => {
        ended = true;
        wake();
      },
    });
    try {
      for (;;) {
        // The queue is emptied before the failure and end flags are looked at, so events that came
        // before an error or the end are still delivered.
        if (queue.length > 0) {
          yield queue.shift()!;
          continue;
        }
        if (failure) throw (failure as { error: unknown }).error;
        if (ended) return;
        // There is no await between the checks above and storing `wake`, so no callback can slip
        // in between and be missed. A further call of an already used `wake` does nothing.
        await new Promise<void>((r) => (wake = r));
      }
    } finally {
      // Runs at the normal end, on an error, and also when the consumer leaves its loop early, so
      // the listener does not outlive the iteration.
      cancel();
    }
  }
}

/** The facade the app uses. */
export class AerolithFuel {
  /**
   * Looked up at each call, so replacing the shared instance also affects facades that already
   * exist.
   */
  private get p(): AerolithFuelPlatform {
    return AerolithFuelPlatform.instance;
  }

  channel(): Promise<string> {
    return this.p.channel();
  }
  currentPatchNumber(): Promise<number | null> {
    return this.p.currentPatchNumber();
  }
  checkForUpdate(): Promise<UpdateStatus> {
    return this.p.checkForUpdate();
  }
  restartApp(): Promise<boolean> {
    return this.p.restartApp();
  }
  get updateProgress(): AsyncIterable<UpdateProgress> {
    return this.p.update();
  }

  /** Runs the update, handing every event on; answers the last status of a `done` event. */
  async update(onProgress: (p: UpdateProgress) => void): Promise<UpdateStatus> {
    // Stays the answer when the stream ends without a `done` event that has a status.
    let result = UpdateStatus.unavailable;
    for await (const e of this.updateProgress) {
      onProgress(e);
      if (e.phase === UpdatePhase.done && e.status !== null) result = e.status;
    }
    return result;
  }
}

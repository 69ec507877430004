/** What the patch plug-in says of the running app; exchanged by name with the native side. */
export enum UpdateStatus {
  upToDate = "upToDate",
  outdated = "outdated",
  restartRequired = "restartRequired",
  unavailable = "unavailable",
}

export enum UpdatePhase {
  downloading = "downloading",
  installing = "installing",
  done = "done",
}

/** One progress event of an update. */
export class UpdateProgress {
  constructor(
    readonly phase: UpdatePhase,
    readonly received: number,
    readonly total: number,
    readonly status: UpdateStatus | null = null,
  ) {}

  /** received / total in 0..1; absent while the size is unknown. */
  get fraction(): number | null {
    if (this.total < 1) return null;
    return Math.min(1, Math.max(0, this.received / this.total));
  }

  static parseStatus(text: unknown): UpdateStatus {
    return Object.values(UpdateStatus).includes(text as UpdateStatus)
      ? (text as UpdateStatus)
      : UpdateStatus.unavailable;
  }

  toString(): string {
    const status = this.status === null ? "null" : `UpdateStatus.${this.status}`;
    return `UpdateProgress(UpdatePhase.${this.phase}, ${this.received}/${this.total}, ${status})`;
  }
}

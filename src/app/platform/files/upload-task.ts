import { BehaviorSubject, Observable } from 'rxjs';
import { FilesError, type UploadProgress, type UploadResult, type UploadTask } from '../files.port';
import type { Transfer } from './transfer';

type TaskState = 'running' | 'paused' | 'canceled' | 'finished';

/**
 * An upload that can be paused, resumed and cancelled. The backend takes a file in one request, so a pause
 * aborts the request and a resume sends the file again from its first byte.
 * `progress` completes when the upload ends either way; the outcome, failure included, is in `done`.
 */
export class LocalUploadTask implements UploadTask {
  readonly progress: Observable<UploadProgress>;
  readonly done: Promise<UploadResult>;
  private readonly progressSubject: BehaviorSubject<UploadProgress>;
  private settle!: { resolve: (result: UploadResult) => void; reject: (error: unknown) => void };
  private state: TaskState = 'running';
  private attempt = 0;
  private transfer: Transfer | null = null;

  constructor(
    private readonly totalBytes: number,
    /** Starts one attempt; answers null without sending when `wanted` says the attempt was given up meanwhile. */
    private readonly send: (onProgress: (progress: UploadProgress) => void, wanted: () => boolean) => Promise<Transfer | null>,
    private readonly toResult: (reply: unknown) => UploadResult,
  ) {
    this.progressSubject = new BehaviorSubject<UploadProgress>({ bytesTransferred: 0, totalBytes });
    this.progress = this.progressSubject.asObservable();
    this.done = new Promise<UploadResult>((resolve, reject) => (this.settle = { resolve, reject }));
    // A caller that only watches the progress must not leave an unhandled rejection behind.
    this.done.catch(() => undefined);
    void this.run();
  }

  pause(): void {
    if (this.state !== 'running') return;
    this.state = 'paused';
    this.transfer?.abort();
    this.transfer = null;
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.state = 'running';
    void this.run();
  }

  cancel(): void {
    if (this.state !== 'running' && this.state !== 'paused') return;
    this.transfer?.abort();
    this.end('canceled', () => this.settle.reject(new FilesError('storage/canceled', 'Se canceló la subida del archivo.')));
  }

  private async run(): Promise<void> {
    const attempt = ++this.attempt;
    const current = () => attempt === this.attempt && this.state === 'running';
    this.progressSubject.next({ bytesTransferred: 0, totalBytes: this.totalBytes });
    try {
      const transfer = await this.send((progress) => current() && this.progressSubject.next(progress), current);
      if (!transfer) return;
      if (!current()) return transfer.abort();
      this.transfer = transfer;
      const result = this.toResult(await transfer.reply);
      if (current()) this.end('finished', () => this.settle.resolve(result));
    } catch (error) {
      if (current()) this.end('finished', () => this.settle.reject(error));
    }
  }

  private end(state: TaskState, outcome: () => void): void {
    this.state = state;
    this.transfer = null;
    outcome();
    this.progressSubject.complete();
  }
}

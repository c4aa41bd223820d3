import { ApiError } from './api_error.ts';

/**
 * Counts the uploads under way: each member may have a few at once, and together they may declare
 * only so many bytes, so that slow uploads cannot fill the disk or hold the service's files open.
 */
export class UploadGate {
  private readonly perMember = new Map<number, number>();
  private pendingBytes = 0;

  constructor(private readonly limits: { uploadsPerMember: number; pendingUploadBytes: number }) {}

  /** Runs `upload` once there is room for it, or refuses with 429 when there is none. */
  async run<T>(memberId: number, bytes: number, upload: () => Promise<T>): Promise<T> {
    const running = this.perMember.get(memberId) ?? 0;
    if (running >= this.limits.uploadsPerMember) {
      throw new ApiError(429, 'Too many uploads at once; wait for the others to finish');
    }
    if (this.pendingBytes + bytes > this.limits.pendingUploadBytes) {
      throw new ApiError(429, 'The service is busy with other uploads; try again shortly');
    }
    this.perMember.set(memberId, running + 1);
    this.pendingBytes += bytes;
    try {
      return await upload();
    } finally {
      this.pendingBytes -= bytes;
      const left = (this.perMember.get(memberId) ?? 1) - 1;
      if (left === 0) this.perMember.delete(memberId);
      else this.perMember.set(memberId, left);
    }
  }
}

/*
 * Replaces the media part of the bridge with mocks, so that a test decides what is picked and how
 * each transfer ends. Starting an upload adds a controllable record to a shared list and hands the
 * widget a promise that stays pending until the test answers or fails it, or the widget aborts it.
 * After settling one, a test waits a timer turn before looking at the widget.
 */
import { vi } from 'vitest'
import { useBridge } from '@/core/bridge'
import type {
  MediaBridge,
  MediaFile,
  PickedPictures,
  UploadProgress,
  UploadRequest,
} from '@/core/bridge/media'
import { createWebBridge } from '@/core/bridge/web'

/** One upload the widget started, answered by the test. */
export interface FakeUpload {
  request: UploadRequest
  progress(loaded: number, total: number): void
  answer(status: number, body: string): void
  /** the transfer broke: no answer */
  fail(): void
  /**
   * Set when the widget aborts the transfer; a failure triggered by the test leaves it false.
   */
  aborted: boolean
}

export function mediaFile(name: string, size = 2048, type = 'image/png'): MediaFile {
  return { name, size, type, uri: `blob:test/${name}` }
}

/**
 * The counts of left-out pictures default to zero, and a test overrides just those it needs.
 */
export function picked(files: MediaFile[], leftOut: Partial<PickedPictures> = {}): PickedPictures {
  return { files, overLimit: 0, tooLarge: 0, ...leftOut }
}

/** Puts a bridge whose media part the test drives into place; the other parts stay the browser's. */
export function useFakeMedia() {
  const uploads: FakeUpload[] = []
  const media = {
    pickPictures: vi.fn<MediaBridge['pickPictures']>(async () => picked([])),
    takePhoto: vi.fn<MediaBridge['takePhoto']>(async () => null),
    releaseMedia: vi.fn<MediaBridge['releaseMedia']>(),
    uploadFile: vi.fn<MediaBridge['uploadFile']>(
      (request: UploadRequest, onProgress?: (progress: UploadProgress) => void) => {
        // The promise executor runs synchronously, so both functions are assigned before the
        // record below can use them; the exclamation mark tells the compiler so.
        let settle!: {
          resolve: (body: { status: number; body: string }) => void
          reject: (e: unknown) => void
        }
        const result = new Promise<{ status: number; body: string }>((resolve, reject) => {
          settle = { resolve, reject }
        })
        const upload: FakeUpload = {
          request,
          aborted: false,
          progress: (loaded, total) => onProgress?.({ loaded, total }),
          // A promise settles once, so after the first answer, failure or abort the later ones
          // change nothing.
          answer: (status, body) => settle.resolve({ status, body }),
          fail: () => settle.reject({ kind: 'failed', msg: 'broken' }),
        }
        uploads.push(upload)
        return {
          result,
          abort() {
            upload.aborted = true
            settle.reject({ kind: 'aborted', msg: 'stopped' })
          },
        }
      },
    ),
  }
  // The spread order matters: the mocks come last and override the browser bridge's members of the
  // same name.
  useBridge({ ...createWebBridge(), ...media })
  return { media, uploads, restore: () => useBridge(createWebBridge()) }
}

/** Lets the answers given so far reach the widget. */
export function settled(): Promise<void> {
  // A timer callback runs after the queued promise reactions, so handlers chained on an answer,
  // and Vue's updates after them, get their turn first.
  return new Promise((done) => setTimeout(done, 0))
}

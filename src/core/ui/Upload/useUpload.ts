import {
  computed,
  getCurrentScope,
  onScopeDispose,
  reactive,
  ref,
  toValue,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
  watch,
} from 'vue'
import { appConfig } from '@/config'
import { bridge } from '@/core/bridge'
import type { MediaFailure, MediaFile, UploadTask } from '@/core/bridge/media'
import { appNetwork } from '@/core/network'
import { useBackClose } from '../overlays/useBackClose'
import { toast } from '../toast'
import {
  CAMERA_DENIED_NOTICE,
  GALLERY_DENIED_NOTICE,
  effectiveConfig,
  everyUploaded,
  formFields,
  leftOutNotice,
  MAX_PICTURE_BYTES,
  PROGRESS_ACCEPTED,
  PROGRESS_FAILED,
  readUploadAnswer,
  transferProgress,
  UPLOAD_CONTENT_TYPE,
  uploadAddress,
  type UploadConfig,
  type UploadConfigInput,
  type UploadItem,
} from './uploadRules'

export interface UseUploadOptions {
  /** the host's configuration; missing keys take their defaults */
  config?: MaybeRefOrGetter<UploadConfigInput | undefined>
  /**
   * the platform server's base address
   * @default appConfig.url
   */
  baseUrl?: string
}

export interface UseUploadReturn {
  /** the effective configuration */
  uploadconfig: ComputedRef<UploadConfig>
  /** the pictures in the order they were chosen */
  imageList: Ref<UploadItem[]>
  /** the source chooser is open */
  popupVisible: Ref<boolean>
  /** every listed picture has been accepted by the server */
  allUploaded: ComputedRef<boolean>
  /** the add tile is shown */
  canAdd: ComputedRef<boolean>
  openChooser(): void
  /** Closes the chooser and adds pictures from the gallery. */
  chooseGallery(): void
  /** Closes the chooser and adds one photo from the camera. */
  chooseCamera(): void
  /** Removes the item at `index`; nothing is sent to the server. */
  cancelHandler(index: number): void
}

/** What a host reads through a template ref on the `Upload` widget; it never changes the list. */
export interface UploadHandle {
  imageList: UploadItem[]
  allUploaded: boolean
  uploadconfig: UploadConfig
  cancelHandler(index: number): void
}

/** What the list keeps beside each item: the file it shows and its transfer while one runs. */
interface Held {
  file: MediaFile
  task?: UploadTask
}

export function useUpload(options: UseUploadOptions = {}): UseUploadReturn {
  const uploadconfig = computed(() => effectiveConfig(toValue(options.config)))
  const imageList = ref<UploadItem[]>([])
  const popupVisible = ref(false)
  useBackClose(popupVisible)
  const held = new Map<number, Held>()
  let lastId = 0

  const allUploaded = computed(() => everyUploaded(imageList.value))
  const canAdd = computed(() => imageList.value.length < uploadconfig.value.imgNum)

  function settle(item: UploadItem, progress: number): void {
    item.progress = progress
    const entry = held.get(item.id)
    if (entry) entry.task = undefined
  }

  /** No network: the picture stays listed with its file and goes once the network is back. */
  function waitForNetwork(item: UploadItem): void {
    item.waitsForNetwork = true
    settle(item, 0)
  }

  // Every report lands on the item itself: the list may have shifted, or lost the item, meanwhile.
  function upLoadImg(item: UploadItem, file: MediaFile): void {
    if (!appNetwork.online.value) return waitForNetwork(item)
    if (item.waitsForNetwork) item.waitsForNetwork = false
    const { serverURL, fileKey, params } = uploadconfig.value
    let task: UploadTask
    try {
      task = bridge().uploadFile(
        {
          address: uploadAddress(options.baseUrl ?? appConfig.url, serverURL),
          file,
          fieldName: fileKey,
          fileName: file.name,
          contentType: UPLOAD_CONTENT_TYPE,
          fields: formFields(params),
        },
        ({ loaded, total }) => {
          const progress = transferProgress(loaded, total)
          if (progress !== null && item.progress >= 0 && item.progress < PROGRESS_ACCEPTED)
            item.progress = progress
        },
      )
    } catch {
      settle(item, PROGRESS_FAILED)
      return
    }
    const entry = held.get(item.id)
    if (entry) entry.task = task
    task.result.then(
      ({ status, body }) => {
        const verdict = readUploadAnswer(status, body)
        if (verdict.accepted) item.attach_id = verdict.attachId
        else item.reason = verdict.reason
        settle(item, verdict.accepted ? PROGRESS_ACCEPTED : PROGRESS_FAILED)
      },
      () => {
        // the network went away under it: the picture goes again once it is back
        if (held.has(item.id) && !appNetwork.online.value) return waitForNetwork(item)
        settle(item, PROGRESS_FAILED)
      },
    )
  }

  watch(appNetwork.online, (online) => {
    if (!online) return
    for (const item of imageList.value) {
      const entry = held.get(item.id)
      if (item.waitsForNetwork && entry && !entry.task) upLoadImg(item, entry.file)
    }
  })

  function add(file: MediaFile): void {
    const item = reactive<UploadItem>({ id: ++lastId, fileUrl: file.uri, progress: 0 })
    held.set(item.id, { file })
    imageList.value.push(item)
    upLoadImg(item, file)
  }

  function openChooser(): void {
    if (canAdd.value) popupVisible.value = true
  }

  function chooseGallery(): void {
    popupVisible.value = false
    const { imgNum } = uploadconfig.value
    const limit = imgNum - imageList.value.length
    if (limit <= 0) return
    bridge()
      .pickPictures({ limit, maxBytes: MAX_PICTURE_BYTES })
      .then(
        ({ files, overLimit, tooLarge }) => {
          files.forEach(add)
          const notice = leftOutNotice(overLimit, tooLarge, imgNum)
          if (notice) toast(notice)
        },
        (failure: Partial<MediaFailure> | undefined) =>
          toast(failure?.kind === 'denied' ? GALLERY_DENIED_NOTICE : '打开相册错误'),
      )
  }

  function chooseCamera(): void {
    popupVisible.value = false
    if (!canAdd.value) return
    bridge()
      .takePhoto()
      .then(
        (photo) => {
          if (photo) add(photo)
        },
        // a failed capture shows nothing, like a cancelled one; a refused camera says what to do
        (failure: Partial<MediaFailure> | undefined) => {
          if (failure?.kind === 'denied') toast(CAMERA_DENIED_NOTICE)
        },
      )
  }

  function cancelHandler(index: number): void {
    const [item] = imageList.value.splice(index, 1)
    if (!item) return
    const entry = held.get(item.id)
    held.delete(item.id)
    entry?.task?.abort()
    if (entry) bridge().releaseMedia(entry.file)
  }

  // Running uploads go on when the host closes (their files still reach the server); only the
  // pictures' local addresses are freed.
  if (getCurrentScope())
    onScopeDispose(() => {
      for (const { file } of held.values()) bridge().releaseMedia(file)
      held.clear()
    })

  return {
    uploadconfig,
    imageList,
    popupVisible,
    allUploaded,
    canAdd,
    openChooser,
    chooseGallery,
    chooseCamera,
    cancelHandler,
  }
}

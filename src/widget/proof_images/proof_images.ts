// Screenshot proof: the member picks up to 6 images, each is uploaded at once without waiting for
// the others, and every finished upload replaces the list with the addresses of the current pick
// uploaded so far (in the order they finished). A new pick replaces the previous set: uploads of
// an older pick that finish later are dropped. A failed upload is shown and leaves the others; a
// failed pick is shown and leaves the set.
import { shallowRef, type ShallowRef } from 'vue'
import { toast } from '@/common/toast'
import { tryOnScopeDispose } from '@/toolkit'
import { errorText } from '@/network/error_text'
import { pickImages } from '@/platform/photo_picker'
import { FileUploadUtil } from '@/utils/file_upload_util'

export const PROOF_IMAGE_LIMIT = 6

export interface ProofImagesOptions {
  /** When set, a tap with this many images already in the set shows this text and opens no picker. */
  fullMessage?: string
  /** The upload of one image, answering its address; `FileUploadUtil.upload` by default. */
  upload?: (file: File) => Promise<string>
  /** The picker; the platform's photo picker by default. */
  pick?: (limit: number) => Promise<File[]>
}

export class ProofImages {
  /** The addresses of the current set, in the order their uploads finished. */
  readonly urls: ShallowRef<string[]> = shallowRef([])
  private generation = 0
  private pending: Promise<unknown>[] = []
  private readonly upload: (file: File) => Promise<string>
  private readonly pick: (limit: number) => Promise<File[]>
  private ended = false

  constructor(private readonly options: ProofImagesOptions = {}) {
    this.upload = options.upload ?? ((file) => FileUploadUtil.instance().upload(file))
    this.pick = options.pick ?? pickImages
    // Made by a controller, the pick is dropped (and late uploads with it) when its screen closes,
    // and a pick answered after that uploads nothing.
    tryOnScopeDispose(() => {
      this.ended = true
      this.clear()
    })
  }

  /** The addresses joined by ",", as the operations send them. */
  joined(): string {
    return this.urls.value.join(',')
  }

  /** Opens the picker and uploads what was picked (the first 6). */
  async choose(): Promise<void> {
    if (this.options.fullMessage !== undefined && this.urls.value.length >= PROOF_IMAGE_LIMIT) {
      toast(this.options.fullMessage)
      return
    }
    let files: File[]
    try {
      files = (await this.pick(PROOF_IMAGE_LIMIT)).slice(0, PROOF_IMAGE_LIMIT)
    } catch (error) {
      return toast(errorText(error))
    }
    if (files.length === 0) return
    this.start(files)
  }

  /** Uploads a pick, replacing the previous one; nothing once its screen closed. */
  start(files: File[]): void {
    if (this.ended) return
    const generation = ++this.generation
    const done: string[] = []
    this.pending = files.map(async (file) => {
      try {
        const url = await this.upload(file)
        if (generation !== this.generation) return
        done.push(url)
        this.urls.value = [...done]
      } catch (error) {
        if (generation === this.generation) toast(errorText(error))
      }
    })
  }

  /**
   * Resolves once every upload of the current pick has finished, well or not: true, or false when
   * the screen closed meanwhile, so what waited for the proof sends nothing and shows nothing.
   */
  async settled(): Promise<boolean> {
    for (;;) {
      const generation = this.generation
      await Promise.allSettled(this.pending)
      if (generation === this.generation) return !this.ended
    }
  }

  /** Drops the set and any upload still running. */
  clear(): void {
    this.generation += 1
    this.pending = []
    this.urls.value = []
  }
}

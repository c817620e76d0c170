import { ref, type Ref } from 'vue'
import { ArgumentsType } from '@/common/constant'
import { Controller, type RouteArgs } from '@/toolkit'
import { LoggerUtil } from '@/utils/logger_util'

/** The pager of the viewer: the page it opens on and the page it shows now (one picture per screen width). */
export interface PageViewState {
  readonly initialPage: number
  readonly page: Ref<number>
}

/** The picture addresses; an item that is not a text counts as absent (its page shows the fallback). */
function readImages(args: RouteArgs): (string | undefined)[] {
  const value = args[ArgumentsType.images]
  if (!Array.isArray(value)) return []
  return value.map((item) => (typeof item === 'string' ? item : undefined))
}

function readIndex(args: RouteArgs): number {
  const value = args[ArgumentsType.imageIndex]
  return typeof value === 'number' && Number.isInteger(value) ? value : 0
}

export class WatchImagesController extends Controller {
  readonly images: (string | undefined)[] = readImages(this.args)
  readonly imageIndex: number = readIndex(this.args)
  pageViewController: PageViewState | undefined

  override onInit(): void {
    LoggerUtil.instance().w(`Index===>${this.imageIndex}`)
    const last = Math.max(this.images.length - 1, 0)
    const initialPage = Math.min(Math.max(this.imageIndex, 0), last)
    this.pageViewController = { initialPage, page: ref(initialPage) }
  }
}

// The home tab's first page, asked for while the splash waits its second before the main shell
// opens, so the shell's first tab has its answer when it is built. It is that tab's one request of
// page 1 for the coming shell, sent through the same client the tab uses: the tab's first load of
// page 1 takes it instead of sending its own, and an answer no tab takes (the shell never opened)
// is dropped.
import type { HomeData } from '@/model/home_data'
import { bodyRequest, HOME_WHERE, sendGoodsList } from './goods_list_request'

interface EarlyPage {
  answer: Promise<HomeData | undefined>
  /** The answer's pictures, loaded while the splash is up; held until the tab takes the page. */
  pictures: HTMLImageElement[]
}

let early: EarlyPage | undefined

/** The pictures the tab draws from the page: its banners, category icons and goods pictures. */
function picturesOf(data: HomeData | undefined): string[] {
  const addresses = [
    ...(data?.bannerList ?? []).map((banner) => banner.img),
    ...(data?.filter?.all_cats ?? []).map((category) => category.image_id),
    ...(data?.list ?? []).map((product) => product.image_url),
  ]
  return [...new Set(addresses.filter((address) => address !== ''))]
}

/** Loads and decodes the answer's pictures now, so the tab draws them at once when it is built. */
function loadPictures(data: HomeData | undefined): HTMLImageElement[] {
  if (typeof Image !== 'function') return []
  return picturesOf(data).map((address) => {
    const picture = new Image()
    picture.decoding = 'async'
    picture.src = address
    // A picture that fails here fails again in the tab, which shows its fallback then.
    picture.decode().catch(() => {})
    return picture
  })
}

/** Sends the home tab's request for page 1 now; nothing when one is already waiting to be taken. */
export function requestHomeFirstPage(): void {
  if (early) return
  const page: EarlyPage = { answer: sendGoodsList(bodyRequest(1, HOME_WHERE)), pictures: [] }
  // A failure is the taking tab's to show.
  page.answer.then((data) => { if (early === page) page.pictures = loadPictures(data) }, () => {})
  early = page
}

/** The early first page's answer, once: the first caller takes it, any later caller finds none. */
export function takeHomeFirstPage(): Promise<HomeData | undefined> | undefined {
  const taken = early
  early = undefined
  return taken?.answer
}

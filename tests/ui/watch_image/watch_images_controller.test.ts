/*
 * Checks how WatchImagesController turns loosely typed arguments into a picture list and a valid
 * first page. The toolkit's base class is replaced by one that takes over `toolkit.args` while it
 * is being constructed, so `made` must set the arguments before `new`, then calls `onInit` itself.
 * Logged warnings land in one shared array.
 */
import { describe, expect, it, vi } from 'vitest'

const toolkit = vi.hoisted(() => ({ args: {} as Record<string, unknown> }))
const warnings = vi.hoisted(() => [] as unknown[])

vi.mock('@/toolkit', () => ({
  Controller: class {
    readonly args = toolkit.args
    onInit(): void {}
  },
}))
vi.mock('@/utils/logger_util', () => ({
  LoggerUtil: { instance: () => ({ w: (v: unknown) => warnings.push(v), i() {}, d() {}, e() {} }) },
}))

import { WatchImagesController } from '@/ui/watch_image/watch_images_controller'

function made(args: Record<string, unknown>): WatchImagesController {
  toolkit.args = args
  const controller = new WatchImagesController()
  controller.onInit()
  return controller
}

describe('WatchImagesController', () => {
  it('reads the pictures and the index when made, and starts the pager there', () => {
    // The array outlives a single test, so it is emptied for the exact comparison below.
    warnings.length = 0
    const controller = made({ images: ['a.png', 'b.png', 'c.png'], imageIndex: 2 })
    expect(controller.images).toEqual(['a.png', 'b.png', 'c.png'])
    expect(controller.imageIndex).toBe(2)
    expect(controller.pageViewController?.initialPage).toBe(2)
    expect(controller.pageViewController?.page.value).toBe(2)
    expect(warnings).toEqual(['Index===>2'])
  })

  // Dropping the bad items would move 'e.png' from index 4 to 1, and an `imageIndex` counted on
  // the original list would then open another picture.
  it('an item that is not a text counts as absent and keeps its page', () => {
    const controller = made({ images: ['a.png', 42, null, { url: 'x' }, 'e.png'], imageIndex: 0 })
    expect(controller.images).toEqual(['a.png', undefined, undefined, undefined, 'e.png'])
  })

  // The first page is held inside the list: with two pictures, 5 becomes 1 and -1 becomes 0. The
  // text '1' is not converted but falls back to 0, as does an empty list.
  it.each([
    ['images not a list', { images: 'a.png', imageIndex: 0 }, [], 0],
    ['index past the end', { images: ['a', 'b'], imageIndex: 5 }, ['a', 'b'], 1],
    ['negative index', { images: ['a', 'b'], imageIndex: -1 }, ['a', 'b'], 0],
    ['index not an integer', { images: ['a', 'b'], imageIndex: '1' }, ['a', 'b'], 0],
    ['no arguments', {}, [], 0],
  ])('%s', (_name, args, images, initialPage) => {
    const controller = made(args)
    expect(controller.images).toEqual(images)
    expect(controller.pageViewController?.initialPage).toBe(initialPage)
  })
})

/*
 * Drives the navigator through its public calls and checks what is left behind: the route stack,
 * whether an overlay is open, and the value each push or overlay promise resolves to. Each test
 * begins with a new start() on "/main", whose exit callback is kept in onExitApp. Overlays belong
 * to the route they were opened on, so back takes the top route's overlays first and pops the
 * route once it has none.
 */
import { beforeEach, describe, expect, it, type Mock } from 'vitest'
import { Nav, useBackKey, type BackKeyAnswer } from '@/toolkit'
import { route, start, textPage } from './fixtures'

const Content = textPage('dialog')
let onExitApp: Mock<() => void>

beforeEach(() => {
  onExitApp = start([route('/main'), route('/detail'), route('/other')])
})

describe('overlays and back', () => {
  it('closes the topmost overlay first, handing it the result, and keeps the route', async () => {
    void Nav.toNamed('/detail')
    const lower = Nav.dialog(Content)
    const upper = Nav.bottomSheet<string>(Content)
    expect(Nav.isDialogOpen).toBe(true)

    // The sheet was opened last, so 'picked' resolves upper; lower stays open until the second
    // back, which carries no result.
    Nav.back('picked')
    await expect(upper).resolves.toBe('picked')
    expect(Nav.stack()).toEqual(['/main', '/detail'])
    Nav.back()
    await expect(lower).resolves.toBeUndefined()
    expect(Nav.isDialogOpen).toBe(false)
  })

  it('closes every overlay and pops with closeOverlays', async () => {
    const pushed = Nav.toNamed('/detail')
    const dialogs = [Nav.dialog(Content), Nav.dialog(Content)]
    // The result belongs to the opener of "/detail", so both dialogs resolve with undefined and
    // only pushed gets 'result'.
    Nav.back('result', { closeOverlays: true })
    await expect(Promise.all(dialogs)).resolves.toEqual([undefined, undefined])
    await expect(pushed).resolves.toBe('result')
    expect(Nav.stack()).toEqual(['/main'])
  })

  it('keeps an overlay with its owning route: covered by a push, back on top after the pop', async () => {
    const dialog = Nav.dialog<string>(Content)
    void Nav.toNamed('/detail')
    // isDialogOpen speaks for the top route only: the dialog is still open on "/main", but
    // "/detail" covers it.
    expect(Nav.isDialogOpen).toBe(false)
    Nav.back() // pops "/detail", not the dialog below it
    expect(Nav.isDialogOpen).toBe(true)
    Nav.back('yes')
    await expect(dialog).resolves.toBe('yes')
  })

  it('resolves the overlays of a replaced route with undefined', async () => {
    void Nav.toNamed('/detail')
    const dialog = Nav.dialog(Content)
    // Removing the route has to settle its overlays' promises, or a caller awaiting the dialog
    // would hang.
    void Nav.offAllNamed('/main')
    await expect(dialog).resolves.toBeUndefined()
  })
})

describe('back key', () => {
  it('closes a back-dismissible overlay, and leaves one that is not', async () => {
    const closable = Nav.dialog(Content)
    Nav.handleBackKey()
    await expect(closable).resolves.toBeUndefined()

    void Nav.dialog(Content, {}, { backDismissible: false })
    Nav.handleBackKey()
    expect(Nav.isDialogOpen).toBe(true)
    expect(onExitApp).not.toHaveBeenCalled()
  })

  const answers: Array<[BackKeyAnswer, string[]]> = [
    ['pop', ['/main']],
    ['refuse', ['/main', '/detail']],
  ]
  it.each(answers)('follows the top page\'s handler answering %s', (answer, stack) => {
    void Nav.toNamed('/detail')
    // The handler attaches to the route on top at the time of the call, so the push has to come
    // first.
    useBackKey(() => answer)
    Nav.handleBackKey()
    expect(Nav.stack()).toEqual(stack)
  })

  it('lets a refusing handler act itself', () => {
    void Nav.toNamed('/detail')
    void Nav.toNamed('/other')
    // The handler has already rebuilt the stack; 'refuse' then stops the key from popping a
    // further route.
    useBackKey(() => { void Nav.offAllNamed('/main'); return 'refuse' })
    Nav.handleBackKey()
    expect(Nav.stack()).toEqual(['/main'])
  })

  it('asks only the top route\'s handler, and pops without one', () => {
    useBackKey(() => 'refuse') // on "/main"
    void Nav.toNamed('/detail')
    Nav.handleBackKey()
    expect(Nav.stack()).toEqual(['/main'])
  })

  it('exits the app on the root route with nothing to close', () => {
    Nav.handleBackKey()
    expect(onExitApp).toHaveBeenCalledTimes(1)
    expect(Nav.stack()).toEqual(['/main'])
  })
})

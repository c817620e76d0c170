/*
 * Mounts the face verification page on a real FaceVerifyController and checks its text and field
 * bindings for both values of `isVerified`. The page obtains its controller through
 * `useController`, which is mocked to return whatever `current` holds, so a test has to fill
 * `current` before the page is mounted. `mountWith` keeps that order and hands back both sides, so
 * that a test can type into the page and read the controller.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * Read at each `useController` call, so assigning a new controller is enough and the mocked module
 * need not be loaded again.
 */
let current: unknown
vi.mock('@/toolkit', async (importOriginal) => ({ ...(await importOriginal<object>()), useController: () => current }))

const { FaceVerifyController } = await import('@/ui/verify/face_verify_controller')
const FaceVerifyPage = (await import('@/ui/verify/face_verify_page.vue')).default

function mountWith(verified: boolean) {
  const controller = new FaceVerifyController()
  controller.isVerified.value = verified
  current = controller
  return { controller, wrapper: mount(FaceVerifyPage) }
}

describe('face verification screen', () => {
  it('labels its rows with ideographic spaces, shows the fee and binds the fields as typed', async () => {
    const { controller, wrapper } = mountWith(false)
    // textContent, not text(): the trailing ideographic spaces are part of the labels.
    const labels = wrapper.findAll('.van-field__label, .label').map((label) => label.element.textContent)
    expect(labels).toEqual(['真实姓名\u3000\u3000', '身份证号码\u3000', '支付金额\u3000'])
    expect(wrapper.find('.fee').text()).toBe('1.68元')
    expect(wrapper.find('button:not([data-app-bar-back])').text()).toBe('下一步')
    // Two blanks have to arrive as two blanks: the binding itself neither trims nor rejects input.
    await wrapper.find('input[placeholder="请输入您的真实姓名"]').setValue('  ')
    await wrapper.find('input[placeholder="请输入您的身份证号码"]').setValue('110101199003071234')
    expect([controller.name.value, controller.idCardNumber.value]).toEqual(['  ', '110101199003071234'])
  })

  it('a verified member sees only the notice', () => {
    const { wrapper } = mountWith(true)
    expect(wrapper.text()).toContain('您已完成实名认证')
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('下一步')
  })
})

/*
 * Runs the leave guard on a real router with in-memory history, with only the confirm dialog
 * mocked. Each case mounts a small screen at /post, pushes another path and checks whether the
 * dialog was asked, and mostly where the router ended up. The dialog mock and `edited` are shared
 * by the cases, so both are reset after each one.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { DISCARD_TITLE, useDiscardConfirm } from './useDiscardConfirm'

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created up there
 * too.
 */
const dialog = vi.hoisted(() => ({ showConfirmDialog: vi.fn() }))
vi.mock('@/core/ui/overlays/dialogs', () => dialog)

const edited = ref(true)
const Editing = defineComponent({
  setup() {
    useDiscardConfirm(() => edited.value)
    return () => h('p', 'editing')
  },
})

async function onEditingScreen() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/post', component: Editing },
      { path: '/feed', component: { render: () => h('p', 'feed') } },
      { path: '/login', component: { render: () => h('p', 'login') } },
    ],
  })
  await router.push('/post')
  // onBeforeRouteLeave finds its route record through the RouterView around the component; mounted
  // directly, Editing would register no guard.
  mount(RouterView, { global: { plugins: [router] } })
  return router
}

afterEach(() => {
  dialog.showConfirmDialog.mockReset()
  edited.value = true
})

describe('leaving an edited screen', () => {
  it.each([
    ['确认 leaves', () => Promise.resolve('confirm'), '/feed'],
    ['取消 stays', () => Promise.reject(new Error('cancel')), '/post'],
  ])('%s', async (_case, answer, path) => {
    dialog.showConfirmDialog.mockImplementation(answer)
    const router = await onEditingScreen()
    await router.push('/feed')
    expect(dialog.showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: DISCARD_TITLE }))
    expect(router.currentRoute.value.path).toBe(path)
  })

  it('asks once while a question is open: a second leave stays', async () => {
    let answer: (value: string) => void = () => undefined
    dialog.showConfirmDialog.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const router = await onEditingScreen()
    const first = router.push('/feed')
    // The guard runs some ticks after push, so the second leave waits until the question is really
    // open.
    await vi.waitFor(() => expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(1))
    // A guard's false makes push resolve, not reject, so this await ends with the first question
    // still unanswered.
    await router.push('/feed')
    expect(dialog.showConfirmDialog).toHaveBeenCalledTimes(1)
    answer('confirm')
    await first
  })

  it.each([
    ['nothing edited', false, '/feed'],
    ['an ended session sends it to the login screen', true, '/login'],
  ])('leaves at once with %s', async (_case, isEdited, path) => {
    edited.value = isEdited
    const router = await onEditingScreen()
    await router.push(path)
    expect(dialog.showConfirmDialog).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe(path)
  })
})

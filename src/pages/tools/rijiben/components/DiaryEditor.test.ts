// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DiaryEditor, { type DiaryEditorHandle } from './DiaryEditor.vue'

/**
 * Mounts the editor into the real document and takes its handle from the first `ready` event,
 * which must therefore have fired by the time `mount` returns. Each test unmounts at its end, so
 * no editor stays behind in the shared body.
 */
function mountEditor() {
  const wrapper = mount(DiaryEditor, { attachTo: document.body })
  const handle = wrapper.emitted('ready')![0][0] as DiaryEditorHandle
  return { wrapper, handle, area: wrapper.find('[data-testid="editor"]').element as HTMLElement }
}

describe('DiaryEditor', () => {
  it('loads stored markup only after sanitising it', () => {
    const { handle, area, wrapper } = mountEditor()
    handle.setContents('<p style="color: red">hi</p><img src="x" onerror="alert(1)"><script>alert(2)</script>')
    expect(area.querySelector('script')).toBeNull()
    expect(area.querySelector('[onerror]')).toBeNull()
    // The harmless inline style has to survive, so stripping every attribute would fail here.
    expect(area.querySelector('p')?.getAttribute('style')).toBe('color: red')
    wrapper.unmount()
  })

  it('exports sanitised markup for storing', () => {
    const { handle, wrapper } = mountEditor()
    expect(handle.exportHtml('<b>ok</b><a href="javascript:alert(1)">x</a><iframe src="//e.x"></iframe>')).not.toMatch(/javascript:|iframe/)
    wrapper.unmount()
  })

  it('inserts pictures in order, each followed by a line break', async () => {
    const { handle, area, wrapper } = mountEditor()
    for (const url of ['/a.png', '/b.png', '/c.png']) handle.insertImage(url)
    // Flattens each child to its tag name plus its raw `src`; a BR has none and adds an empty
    // string. Comparing the whole list checks order and line breaks together.
    expect([...area.childNodes].map((n) => (n as Element).tagName + ((n as Element).getAttribute?.('src') ?? ''))).toEqual(['IMG/a.png', 'BR', 'IMG/b.png', 'BR', 'IMG/c.png', 'BR'])
    expect((await handle.getContents()).html).toContain('<img src="/a.png">')
    wrapper.unmount()
  })

  it('keeps pasted formatting but not pasted scripts', async () => {
    const { area, wrapper } = mountEditor()
    const event = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
    const data = { 'text/html': '<strong>bold</strong><img src="x" onerror="alert(1)">', 'text/plain': 'bold' } as Record<string, string>
    Object.defineProperty(event, 'clipboardData', { value: { getData: (t: string) => data[t] ?? '' } })
    area.dispatchEvent(event)
    // The browser's own paste has to be cancelled, or it would insert the raw markup beside the
    // cleaned one.
    expect(event.defaultPrevented).toBe(true)
    expect(area.querySelector('strong')?.textContent).toBe('bold')
    expect(area.querySelector('[onerror]')).toBeNull()
    wrapper.unmount()
  })

  it('empties on clear', async () => {
    const { handle, wrapper } = mountEditor()
    // Text goes in first, so the empty result comes from `clear` and not from a fresh editor.
    handle.insertText('一些字')
    handle.clear()
    expect(await handle.getContents()).toEqual({ html: '', text: '' })
    wrapper.unmount()
  })
})

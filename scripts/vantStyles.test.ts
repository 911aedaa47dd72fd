/*
 * Checks kitStyleImports on the raw text between an import's braces, without a Vite build. The
 * lookup behind it tests for style files on disk, so the cases need vant installed.
 */
import { describe, expect, it } from 'vitest'
import { kitStyleImports } from './vantStyles'

describe('kit style entries for the names one import statement brings in', () => {
  it.each([
    ['components by their kebab-case folder', 'Tabbar as VanTabbar, TabbarItem as VanTabbarItem', ['vant/es/tabbar/style/index', 'vant/es/tabbar-item/style/index']],
    ['function calls by the component they draw, once each', 'allowMultipleToast, showToast, showLoadingToast, showDialog, showConfirmDialog', ['vant/es/toast/style/index', 'vant/es/dialog/style/index']],
    ['the picture viewer', 'showImagePreview', ['vant/es/image-preview/style/index']],
    ['type-only names and names without a sheet bring none', 'type FieldRule, type PopupPosition, ConfigProviderThemeVars', []],
    ['line breaks and a trailing comma', '\n  Cell,\n  CellGroup,\n', ['vant/es/cell/style/index', 'vant/es/cell-group/style/index']],
  ])('%s', (_name, names, expected) => {
    // Order counts here: entries follow first appearance, so three toast names give one toast
    // entry, ahead of dialog.
    expect(kitStyleImports(names)).toEqual(expected)
  })
})

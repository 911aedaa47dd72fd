// The label of a good obtained with points, by `status`; only "未使用" can be tapped (to use it).
export function exchangeStatus(status: unknown): { label: string; usable: boolean } | null {
  switch (String(status ?? '')) {
    case '0': return { label: '未使用', usable: true }
    case '1': return { label: '待审核', usable: false }
    case '2': return { label: '已使用', usable: false }
    default: return null
  }
}

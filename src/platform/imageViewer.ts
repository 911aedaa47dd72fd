// The kit's full-screen picture viewer, split off so it loads with its first use.
export { showImagePreview } from 'vant'

export { default, default as ShareSceneList } from './ShareSceneList.vue'
export { default as BrandFooter } from './BrandFooter.vue'
export { SHARE_SCENES, type ShareScene, type ShareSceneEntry } from './scenes'
export { useShareAsPicture, RENDER_BOX_ID, SHARE_FAILED_TEXT, type ShareAsPicture, type ShareAsPictureOptions } from './useShareAsPicture'

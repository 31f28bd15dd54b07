// The platform's dialogs, reached as `ui.SDKUI.ErrModalUI`.
export { ErrModalUI } from './ErrModalUI';
export { ApkPrivacyClauseUI } from './ApkPrivacyClauseUI';
export { ApkClauseUI } from './ApkClauseUI';
export { ApkPrivacyUI } from './ApkPrivacyUI';
export { ArpkPrivacyUI } from './ArpkPrivacyUI';
export { NBannerAdUI } from './NBannerAdUI';
export { NInsertAdUI } from './NInsertAdUI';
export { ApkOpinionUI } from './ApkOpinionUI';
export { RankUI } from './RankUI';
export { ShareVideoUI } from './ShareVideoUI';
export { Tips_VideoUI } from './Tips_VideoUI';

// `npm run build:wechat`: the WeChat mini-game package and its two resource archives, with their sizes.
import { join, relative } from 'node:path';
import { buildWechat } from './WechatBuild';

const ROOT = join(import.meta.dirname, '..', '..');
const outIndex = process.argv.indexOf('--out');
const outDir = outIndex > 0 ? process.argv[outIndex + 1] : join(ROOT, 'dist-wechat');

const kib = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KiB`;

const result = await buildWechat({ root: ROOT, outDir, appid: process.env.VITE_WX_APPID ?? '' });
console.log(`main package  ${relative(ROOT, join(outDir, 'minigame'))}/  ${kib(result.mainBytes)}`);
for (const { file, bytes } of result.archives) console.log(`archive       ${relative(ROOT, file)}  ${kib(bytes)}`);

import { WxPage } from './WxPage';

/**
 * The page stand-in, made while this module is evaluated: the WeChat entry imports it first, so it is in
 * place before any other module looks for a page. Null without the host.
 */
export const wxPage: WxPage | null = WxPage.install();

// Stands in for the page's WebAudio library in the WeChat package, which plays every sound through the
// host's audio: the library would probe a page's <audio> element as soon as the one script is loaded.
export const sound = null;

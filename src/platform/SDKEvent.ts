/** The platform layer's own events, sent and heard on GEvent inside the platform layer. */
export class SDKEvent {
  static readonly KChangeAvatar = 'SDKChangeAvatar';
  static readonly KVideoShowEnd = 'SDKVideoShowEnd';
  static readonly KStoryVideo = 'SDKStoryVideo';
  static readonly KCleData = 'SDKCleData';
  static readonly KLoadNad = 'SDKLoadNad';
  static readonly KShowRank = 'SDKShowRank';
  /** Argument: the share's outcome. */
  static readonly KShareRec = 'SDKShareRec';
  /** Arguments: end, err, msg. */
  static readonly KShowVideo = 'SDKShowVideo';
  /** Argument: the share's outcome. */
  static readonly KShareGame = 'SDKShareGame';
  static readonly KLogin = 'SDKLogin';
  static readonly Show = 'Show';
  static readonly Hide = 'Hide';
}

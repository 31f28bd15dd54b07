// Pictures of the platform's own views. The error dialog's and the consent dialogs' pictures ship with
// the game (GameLoading/): they must show before the downloadable packages are present.
export const PlatformSkins = {
  tipBoard: 'subpkg/wxmore/Board.png',
  errBackdrop: 'GameLoading/sdkBackdrop.png',
  errPanel: 'GameLoading/sdkPanel.png',
  errBody: 'GameLoading/sdkBody.png',
  errButton: 'GameLoading/sdkButton.png',
  /** The second, quieter button of a dialog (refuse). */
  greyButton: 'GameLoading/sdkButtonGrey.png',
  /** The line under a text link. */
  linkLine: 'GameLoading/sdkLinkLine.png',
  adClose: 'subpkg/more/ad-close.png',
  adMark: 'subpkg/more/ad-text.png',
  adPicture: 'subpkg/more/Board.png',
  adFrame: 'subpkg/more/adFrame.png',
  adWhite: 'subpkg/more/adWhite.png',
  adButton: 'subpkg/more/adButton.png',
  diamond: 'subpkg/more/diamond.png',
  homeIcon: 'subpkg/more/home.png',
  inputField: 'subpkg/more/inputField.png',
} as const;

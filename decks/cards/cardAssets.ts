// Pictures of the case-deck frames and screens, kept beside the deck screens that draw them.
export const CardAssets = Object.freeze({
  redBorderCardImage: require('../../src/assets/img/reportAndFeedbackCard/redBorderCardImage.png') as number,
  appLogo: require('../../src/assets/img/reportAndFeedbackCard/appLogo.png') as number,
  menuIcon: require('../../src/assets/img/reportAndFeedbackCard/menuIcon.png') as number,
  backgroundLeft: require('../../src/assets/img/reportAndFeedbackCard/backgroundLeft.png') as number,
});

/**
 * Scales taken from the space the app is laid out in (the phone's screen, or
 * the portrait column on a desktop). One unit of `heightMultiplier` is 1 % of
 * its height; one unit of `widthMultiplier` or `imageSizeMultiplier` 1 % of
 * its width. Zero until the first layout.
 */
export class SizeConfig {
  private static screenWidth = 0;
  private static screenHeight = 0;
  private static blockWidth = 0;
  private static blockHeight = 0;
  static imageSizeMultiplier = 0;
  static heightMultiplier = 0;
  static widthMultiplier = 0;

  static init(maxWidth: number, maxHeight: number): void {
    SizeConfig.screenWidth = maxWidth;
    SizeConfig.screenHeight = maxHeight;
    SizeConfig.blockWidth = SizeConfig.screenWidth / 100;
    SizeConfig.blockHeight = SizeConfig.screenHeight / 100;
    SizeConfig.imageSizeMultiplier = SizeConfig.blockWidth;
    SizeConfig.heightMultiplier = SizeConfig.blockHeight;
    SizeConfig.widthMultiplier = SizeConfig.blockWidth;
  }
}

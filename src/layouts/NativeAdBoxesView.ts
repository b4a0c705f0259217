import type { Box } from '../engine/ui/Box';
import type { Button } from '../engine/ui/Button';
import type { Image } from '../engine/ui/Image';
import type { Label } from '../engine/ui/Label';
import { View } from '../engine/ui/View';

/**
 * A screen whose description carries the two native-ad boxes. Each box draws in its screen's own
 * art, but the controls the ad code drives are named alike: NAD, BJ, img, Clobj and Clo with the
 * Oppo or Vivo suffix, and the vivo box's text and confirm button.
 */
export abstract class NativeAdBoxesView extends View {
  declare NADOppo: Box;
  declare BJOppo: Image;
  declare imgOppo: Image;
  declare ClobjOppo: Image;
  declare CloOppo: Box;
  declare NADVivo: Box;
  declare BJVivo: Image;
  declare imgVivo: Image;
  declare DescVivo: Label;
  declare ClobjVivo: Image;
  declare CloVivo: Box;
  declare BtnVivo: Button;
}

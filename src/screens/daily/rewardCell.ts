/*
 * Turns one reward entry into a picture path and a caption, chosen by its type, and writes them to
 * whichever of the two named children the cell has. For currencies RewardNum is an amount, while
 * for clothes, cars and females it is the id looked up in the config, so no number is printed for
 * those.
 */
import { FemaleConfig } from '../../data/FemaleConfig';
import type { RewardEntry } from '../../data/GameConfig';
import { ItemConfig } from '../../data/ItemConfig';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/Label';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { AttributeConfig } from '../../state/AttributeConfig';

const ICONS: Readonly<Record<string, string>> = Object.freeze({
  Gold: 'subpkg/Icon/icon_2.png',
  Diamond: 'subpkg/Icon/icon_6.png',
  Fatigue: 'subpkg/Icon/icon_7.png',
  Exp: 'subpkg/Icon/icon_5.png',
});

/** Shows a reward entry in a cell (picture `icon`, label named numName), counting nothing: every reward list draws its cells with this. */
export function drawRewardCell(cell: UIComponent, e: RewardEntry, numName = 'num'): void {
  const icon = cell.getChildByName<Image>('icon');
  const num = cell.getChildByName<Label>(numName);
  // Left undefined, the picture keeps the skin it already has; a null text hides the label.
  let pic: string | undefined;
  let text: string | null = String(e.RewardNum);
  switch (e.rType) {
    case 'Gold':
    case 'Diamond':
    case 'Fatigue':
    case 'Exp':
      pic = ICONS[e.rType];
      break;
    case 'Cloth':
      pic = 'subpkg/Shop/' + ItemConfig.GetCloth(e.RewardNum).Icon + '.png';
      text = null;
      break;
    case 'Car':
      pic = 'subpkg/Shop/' + ItemConfig.GetCar(e.RewardNum).Icon + '.png';
      text = null;
      break;
    case 'Female': {
      const f = FemaleConfig.GetFemaleOption(e.RewardNum);
      if (f) pic = 'subpkg/Female/' + f.Icon + '.png';
      text = null;
      break;
    }
    case 'Favorability':
      text = null;
      break;
    default:
      pic = 'subpkg/Icon/icon_3.png';
      // Any other type counts as an attribute: without a config name, 'Dodge' with 5 reads
      // "Dodge+5".
      text = (AttributeConfig.GetAttributeInfo(e.rType)?.Name ?? e.rType) + '+' + e.RewardNum;
  }
  if (icon && pic) icon.skin = pic;
  if (num) {
    // Set both ways, so a cell reused after an id reward shows its number again.
    num.visible = text !== null;
    if (text !== null) num.text = text;
  }
}

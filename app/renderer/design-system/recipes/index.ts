/*
 * Gathers the design's recipes into two maps, split by how a control is drawn: `recipes` for
 * controls styled as one element, `slotRecipes` for controls whose named parts each get a style.
 * The split has to match the way each recipe is defined, because the system looks up, merges and
 * resolves the two kinds by different calls. The resolver and the checks ask for styles by these
 * map keys, not by the names of the imports. A new recipe therefore needs an import, an entry in
 * the right map and a row in the registry test.
 */
import { accordionRecipe } from './accordion';
import { alertRecipe } from './alert';
import { avatarRecipe } from './avatar';
import { badgeRecipe } from './badge';
import { breadcrumbRecipe } from './breadcrumb';
import { buttonRecipe } from './button';
import { cardRecipe } from './card';
import { checkboxRecipe } from './checkbox';
import { codeRecipe } from './code';
import { comboboxRecipe } from './combobox';
import { dialogRecipe } from './dialog';
import { drawerRecipe } from './drawer';
import { fieldRecipe } from './field';
import { headingRecipe } from './heading';
import { inputRecipe } from './input';
import { linkRecipe } from './link';
import { listRecipe } from './list';
import { menuRecipe } from './menu';
import { nativeSelectRecipe } from './native-select';
import { numberInputRecipe } from './number-input';
import { progressCircleRecipe } from './progress-circle';
import { radioCardRecipe } from './radio-card';
import { radioGroupRecipe } from './radio-group';
import { segmentGroupRecipe } from './segment-group';
import { selectRecipe } from './select';
import { sliderRecipe } from './slider';
import { statusRecipe } from './status';
import { stepsRecipe } from './steps';
import { switchRecipe } from './switch';
import { tableRecipe } from './table';
import { tabsRecipe } from './tabs';
import { tagRecipe } from './tag';
import { textRecipe } from './text';
import { textareaRecipe } from './textarea';
import { toastRecipe } from './toast';
import { tooltipRecipe } from './tooltip';
import { treeViewRecipe } from './tree-view';
import { trendRecipe } from './trend';

// Registered by the key that a control of that kind asks for; each is merged over the
// kit's recipe of the same key. Keys the kit alone has (kbd, popover, listbox, skeleton,
// spinner, separator) are used as the kit defines them.
export const recipes = {
  badge: badgeRecipe,
  button: buttonRecipe,
  code: codeRecipe,
  heading: headingRecipe,
  link: linkRecipe,
  input: inputRecipe,
  text: textRecipe,
  textarea: textareaRecipe,
  trend: trendRecipe,
};

/**
 * A recipe made with `defineSlotRecipe` goes here, even when only one of its parts is styled, as
 * its result is one style per part. Keys are camel case, so `./native-select` is registered as
 * `nativeSelect`.
 */
export const slotRecipes = {
  accordion: accordionRecipe,
  alert: alertRecipe,
  avatar: avatarRecipe,
  breadcrumb: breadcrumbRecipe,
  card: cardRecipe,
  checkbox: checkboxRecipe,
  combobox: comboboxRecipe,
  dialog: dialogRecipe,
  drawer: drawerRecipe,
  field: fieldRecipe,
  list: listRecipe,
  menu: menuRecipe,
  nativeSelect: nativeSelectRecipe,
  numberInput: numberInputRecipe,
  progressCircle: progressCircleRecipe,
  radioGroup: radioGroupRecipe,
  radioCard: radioCardRecipe,
  segmentGroup: segmentGroupRecipe,
  select: selectRecipe,
  slider: sliderRecipe,
  status: statusRecipe,
  steps: stepsRecipe,
  switch: switchRecipe,
  table: tableRecipe,
  tabs: tabsRecipe,
  tag: tagRecipe,
  toast: toastRecipe,
  tooltip: tooltipRecipe,
  treeView: treeViewRecipe,
};

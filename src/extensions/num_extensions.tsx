// Number shortcuts for the sizes the screens repeat.

import { SizedBox } from "../toolkit/layout/sized_box";
import { BorderRadius } from "../toolkit/painting/border_radius";
import { EdgeInsets } from "../toolkit/painting/edge_insets";

/** CustomBorderRadius: all four corners circular with radius n. */
export const customRadius = (n: number) => BorderRadius.circular(n);

/** CustomSizedBox: an empty box n wide; its height is left to the parent. */
export const wSized = (n: number) => <SizedBox width={n} />;

/** CustomSizedBox: an empty box n high; its width is left to the parent. */
export const hSized = (n: number) => <SizedBox height={n} />;

/** CustomPaddingAll: insets of n on every side. */
export const paddingAll = (n: number) => EdgeInsets.all(n);

/** CustomPaddingAll (the extension holds both paddings): insets of n at the top and bottom only. */
export const paddingSymmetricVertical = (n: number) => EdgeInsets.symmetric({ vertical: n });

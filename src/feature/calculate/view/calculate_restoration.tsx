import { Sides } from "../../../product/utils/enums/sides";
import { CupertinoPageRoute } from "../../../toolkit/navigator/cupertino_page_route";
import type { PageRestoration } from "../../../toolkit/navigator/navigator";
import { CalculateView } from "./calculate_view";
import { savedTexts } from "./saved_calculation";

/**
 * The calculation screens built again from their mode (their name in the address) and what
 * their fields held.
 */
export const calculateRestoration: PageRestoration = {
  names: Sides.values.map((side) => side.name),
  build(name, data) {
    const side = Sides.values.find((each) => each.name === name);
    if (!side) return null;
    const texts = savedTexts(data) ?? undefined;
    return new CupertinoPageRoute({ builder: () => <CalculateView side={side} texts={texts} /> });
  },
};

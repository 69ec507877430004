import { DefaultScreenPage } from "./default_screen_page";

/** The customer display's cart page; until the order screen sends cart lines it shows the default. */
export function CartSecondScreenPage() {
  return <DefaultScreenPage />;
}

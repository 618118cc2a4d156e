/*
 * Gives one banner kind for a category out of the shared provider. Two tables map the kind to its
 * load method and its read method; the hook starts a load in an effect and reads the held list and
 * status on every render.
 */
import { useEffect } from "react";
import { type BannerModel } from "../../../../data/model/response/banner_model";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { type BannerProvider as BannerProviderType, BannerProvider } from "../../../../provider/banner_provider";
import { type LoadStatus } from "../../../../provider/load_status";

/**
 * Taken from the provider's own method, so a kind added there fails to type-check until both
 * tables have an entry for it.
 */
type BannerType = Parameters<BannerProviderType["bannerStatus"]>[0];

/**
 * The methods are handed out detached and called later, so each is bound to keep its provider as
 * this.
 */
const LOADS: Record<BannerType, (provider: BannerProviderType) => BannerProviderType["fetchBannersForCategory"]> = {
  main_banner: (provider) => provider.fetchBannersForCategory.bind(provider),
  main_section_banner: (provider) => provider.getMainSectionBannerNew.bind(provider),
  sec_section_banner: (provider) => provider.getSecondSectionBannerNew.bind(provider),
  footer_banner: (provider) => provider.getFooterBannerNew.bind(provider),
};

const READS: Record<BannerType, (provider: BannerProviderType, categoryId: number) => BannerModel[] | null> = {
  main_banner: (provider, id) => provider.getMainBannersForCategory(id),
  main_section_banner: (provider, id) => provider.getMainSectionBannersForCategory(id),
  sec_section_banner: (provider, id) => provider.getSecondSectionBannersForCategory(id),
  footer_banner: (provider, id) => provider.getFooterBannersForCategory(id),
};

/**
 * A category's banners of one kind, asked for once per category and never while drawing: the provider
 * shares a request under way with the home loaders, and a failure waits for a switch or a pull.
 */
export function useBanners(kind: BannerType, categoryId: number): { banners: BannerModel[] | null; status: LoadStatus } {
  const context = useAppContext();
  const provider = useWatch(BannerProvider);
  // Status is not a dependency: a load that fails does not run the effect again, which keeps a
  // failure from turning into a loop of requests.
  useEffect(() => {
    const status = provider.bannerStatus(kind, categoryId);
    if (status === "never" || status === "failed") void LOADS[kind](provider)(context, categoryId);
  }, [provider, context, kind, categoryId]);
  return { banners: READS[kind](provider, categoryId), status: provider.bannerStatus(kind, categoryId) };
}

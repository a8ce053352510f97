import { describe, expect, it, vi } from "vitest";
import type { AdsService } from "./ads_service";
import { lazyAdsService } from "./lazy_ads_service";
import { webAdsService } from "./web_ads_service";

describe("lazyAdsService", () => {
  it("fetches the adapter on first use, once", async () => {
    const load = vi.fn(async (): Promise<AdsService> => webAdsService);
    const service = lazyAdsService(load);
    expect(load).not.toHaveBeenCalled();
    await service.initialize();
    await service.initialize();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes a failed fetch to the caller and tries again next time", async () => {
    const load = vi
      .fn<() => Promise<AdsService>>()
      .mockRejectedValueOnce(new Error("chunk fetch failed"))
      .mockResolvedValue(webAdsService);
    const service = lazyAdsService(load);
    await expect(service.initialize()).rejects.toThrowError("chunk fetch failed");
    await expect(service.initialize()).resolves.toBeUndefined();
  });
});

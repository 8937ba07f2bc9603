/*
 * Feeds one settings object through the resolver and compares the whole result, so a dropped or
 * altered field fails the test. Rooted paths gain the page's origin, port included, while full
 * addresses ignore it.
 */
import { describe, expect, it } from "vitest";
import { resolveSettings } from "./settings";

describe("resolveSettings", () => {
  it("takes relative addresses from the page's origin and keeps absolute ones", () => {
    const settings = resolveSettings(
      {
        serviceTokenId: "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57",
        serviceBaseUrl: "/ZentaroService.svc/",
        updateManifestUrl: "https://updates.example/update_varo.json",
        paymentGatewayUrl: "/req/payment",
        supportEmail: "help@example.com",
        supportPhone: "+1 555 0100",
        videoHost: "video.example",
        videoNoCookieHost: "quiet.video.example",
        videoShortHost: "v.example",
        videoThumbnailHost: "img.video.example",
        menuImageBaseUrl: "https://images.example/v1.0/images/menuitemimages/",
        maxAmount: 100000,
      },
      "http://localhost:8080",
    );
    expect(settings).toEqual({
      serviceTokenId: "5d0c9a3e-7f1b-4c62-9e84-b2a6d1f03c57",
      serviceBaseUrl: "http://localhost:8080/ZentaroService.svc/",
      updateManifestUrl: "https://updates.example/update_varo.json",
      paymentGatewayUrl: "http://localhost:8080/req/payment",
      supportEmail: "help@example.com",
      supportPhone: "+1 555 0100",
      videoHost: "video.example",
      videoNoCookieHost: "quiet.video.example",
      videoShortHost: "v.example",
      videoThumbnailHost: "img.video.example",
      maxAmount: 100000,
      menuImageBaseUrl: "https://images.example/v1.0/images/menuitemimages/",
    });
  });
});

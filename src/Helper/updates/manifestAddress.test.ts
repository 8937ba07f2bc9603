import { describe, expect, it } from "vitest";
import { trustedManifestAddress } from "./manifestAddress";

const HTTPS_SERVICE = "https://pos.example/ZentaroService.svc/";
const HTTP_SERVICE = "http://localhost:8080/ZentaroService.svc/";
const manifestOf = (service: string) => new URL("/update_varo.json", service).href;

describe("manifest addresses", () => {
  it.each([
    [HTTPS_SERVICE, "https://pos.example/downloads/pos.apk", "https://pos.example/downloads/pos.apk"],
    [HTTPS_SERVICE, "/downloads/pos.apk", "https://pos.example/downloads/pos.apk"],
    [HTTPS_SERVICE, "HTTPS://POS.EXAMPLE/check", "https://pos.example/check"],
    [HTTPS_SERVICE, "http://pos.example/downloads/pos.apk", undefined],
    [HTTPS_SERVICE, "https://evil.example/downloads/pos.apk", undefined],
    [HTTPS_SERVICE, "https://pos.example.evil.example/pos.apk", undefined],
    [HTTPS_SERVICE, "https://pos.example:8443/pos.apk", undefined],
    [HTTPS_SERVICE, "https://user:pw@pos.example/pos.apk", undefined],
    [HTTPS_SERVICE, "//evil.example/pos.apk", undefined],
    [HTTPS_SERVICE, "javascript:alert(1)", undefined],
    [HTTPS_SERVICE, "http://[", undefined],
    [HTTP_SERVICE, "/downloads/pos.apk", "http://localhost:8080/downloads/pos.apk"],
    [HTTP_SERVICE, "https://localhost:8080/downloads/pos.apk", "https://localhost:8080/downloads/pos.apk"],
    [HTTP_SERVICE, "http://localhost:9090/downloads/pos.apk", undefined],
  ])("from %s, %j is used as %j", (service, address, used) => {
    expect(trustedManifestAddress(address, manifestOf(service), service)).toBe(used);
  });
});

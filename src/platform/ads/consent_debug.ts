/** Where the consent flow treats a test device as being, to try the consent form from anywhere. */
type ConsentDebugGeography = "EEA" | "US" | "OTHER";

/** Consent testing for a build made for test devices; empty for a store build. */
export interface ConsentDebugSettings {
  readonly geography: ConsentDebugGeography | null;
  /** The ids the ads SDK logs for a device on its first run; emulators count as test devices. */
  readonly testDeviceIds: readonly string[];
}

/** Reads the consent test settings (VITE_CONSENT_DEBUG_GEOGRAPHY, VITE_CONSENT_TEST_DEVICE_IDS). */
export function consentDebugSettings(geography = "", testDeviceIds = ""): ConsentDebugSettings {
  const name = geography.trim().toUpperCase();
  return {
    // Anything but the three known names leaves the real location in force.
    geography: name === "EEA" || name === "US" || name === "OTHER" ? name : null,
    testDeviceIds: testDeviceIds
      .split(",")
      .map((id) => id.trim())
      .filter((id) => id !== ""),
  };
}

/** The consent test settings this build was made with. */
export const consentDebug = consentDebugSettings(
  import.meta.env.VITE_CONSENT_DEBUG_GEOGRAPHY,
  import.meta.env.VITE_CONSENT_TEST_DEVICE_IDS,
);

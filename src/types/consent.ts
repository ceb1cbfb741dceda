// Records of the first-launch consent.

/** `index/policy`: the addresses of the service agreement and the privacy policy. */
export interface ConsentPolicy {
  service: string
  privacy: string
}

/** What the app registers with WeChat at start. */
export interface WechatRegistration {
  appId: string;
  /** The https address WeChat returns to on iOS; Android does not use it. */
  universalLink: string;
}

/**
 * WeChat's app payment request, as the pay step fills it from the to-pay answer. It carries no
 * sign type: the to-pay answer's is not passed on.
 */
export interface PayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  /** The purchase's source tag; it comes back unchanged in the response. */
  extData: string;
}

/** One finished payment: `errCode` 0 is paid, anything else failed or was cancelled. */
export interface PayResponse {
  errCode: number;
  errStr?: string;
  extData?: string;
}

export type PayResponseListener = (response: PayResponse) => void;

/** A broadcast: every subscribed listener receives every response. */
export interface ResponseStream {
  /** Returns the cancel of this subscription. */
  subscribe(listener: PayResponseListener): () => void;
}

export interface WechatBridge {
  /** Resolves whether WeChat accepted the registration; the caller logs the result. */
  register(registration: WechatRegistration): Promise<boolean>;
  /** Hands the request to WeChat; its outcome arrives only on `responses`. */
  pay(request: PayRequest): Promise<void>;
  responses: ResponseStream;
}

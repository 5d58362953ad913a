/** Push messaging (Firebase Cloud Messaging on Android): types shared by every implementation. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushAdapter {
  /** Initialises the default Firebase app with these options (once; later calls do nothing). */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Registers the handler of messages received while the app is in the background. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/** A test double: records what it is given; `deliver` plays a background message. */
export interface FakePush extends PushAdapter {
  initializedWith: FirebaseOptions[];
  handler: BackgroundMessageHandler | undefined;
  deliver(message: PushMessage): Promise<void>;
}

export function fakePush(): FakePush {
  const fake: FakePush = {
    initializedWith: [],
    handler: undefined,
    async initializeApp(options) {
      fake.initializedWith.push(options);
    },
    setBackgroundMessageHandler(handler) {
      fake.handler = handler;
    },
    async deliver(message) {
      await fake.handler?.(message);
    },
  };
  return fake;
}

/// <reference types="expo/types" />

declare namespace NodeJS {
  interface ProcessEnv {
    /**
     * Optional, so readers have to handle a build that does not set it.
     */
    readonly EXPO_PUBLIC_API_BASE_URL?: string;
  }
}

declare module '*.png' {
  // Lets an imported PNG go straight into an Image source.
  const source: import('react-native').ImageSourcePropType;
  export default source;
}

export type Splash = {
  // Keeps the phone's own splash up past the moment the app's code starts.
  hold(): void;
  // Lets it go; called once the loading screen has been laid out, so no blank frame shows between.
  release(): void;
};

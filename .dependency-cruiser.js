// Keeps the data flowing one way: screen -> controller -> model -> data agent -> REST client, and
// keeps test code out of the product. test/dependency_rules.test.ts shows each rule refusing.

const deviceLibraries =
  '^node_modules/(expo-secure-store|@react-native-firebase|expo-file-system|expo-image-picker|react-native-webview|react-native-pdf|react-native-blob-util|pdfjs-dist|react-native-pip-android|expo-pip)';

// A file spared by one rule's pathNot needs a rule of its own, or its imports go unchecked. For
// example, download_screen.tsx is exempt from screens-skip-the-model, so
// slides-screen-downloads-only covers it: importing src/network/plain_http_client.ts passes, while
// anything under src/model/ is still an error. Renaming either exempt screen means changing its
// path in both places. With tsPreCompilationDeps on, type-only imports count too, so an `import
// type` can break a rule or close a cycle. Packages in node_modules are matched but not followed,
// which is enough for the rules that name them. Resolution tries the .native extensions first, so
// an extensionless import leads to that variant where one exists.
module.exports = {
  forbidden: [
    {
      name: 'screens-skip-the-model',
      comment: 'Screens and components reach the service only through controllers.',
      severity: 'error',
      from: {
        path: '^src/(screens|components)/',
        pathNot: '^src/screens/(download_screen|later_screens)\\.tsx$',
      },
      to: { path: '^src/(model|network)/' },
    },
    {
      name: 'later-chunk-carries-the-plain-client',
      comment:
        "The later screens' chunk carries the plain HTTP client for push registration too, and reaches nothing else below.",
      severity: 'error',
      from: { path: '^src/screens/later_screens\\.tsx$' },
      to: { path: '^src/(model|network)/', pathNot: '^src/network/plain_http_client\\.ts$' },
    },
    {
      name: 'slides-screen-downloads-only',
      comment:
        'The slides viewer downloads its file itself, through the plain HTTP client, and reaches nothing else below.',
      severity: 'error',
      from: { path: '^src/screens/download_screen\\.tsx$' },
      to: { path: '^src/(model|network)/', pathNot: '^src/network/plain_http_client\\.ts$' },
    },
    {
      name: 'controllers-without-react',
      comment: 'Controllers hold screen logic only: no React, no screens, no components.',
      severity: 'error',
      from: { path: '^src/controller/' },
      to: {
        path: '^(src/(screens|components)/|node_modules/(react|react-native|react-native-paper|@react-navigation/[^/]+)/)',
      },
    },
    {
      name: 'records-below-the-network',
      comment: 'The records are the bottom layer: no network, model, controllers or screens.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/(network|model|controller|screens|components)/' },
    },
    {
      name: 'core-and-theme-below-the-platform',
      comment:
        'The small mechanisms of core/ and the themes know no platform: the root hands them what a platform provides (the dialog host its keyboard, the themes their font family).',
      severity: 'error',
      from: { path: '^src/(core|theme)/' },
      to: { path: '^src/platform/' },
    },
    {
      name: 'platform-below-the-app-pieces',
      comment:
        "The platform adapters sit below everything that draws the app's own pieces: an adapter that needs a look or a rule of the app takes it as a parameter.",
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(components|screens)/' },
    },
    {
      name: 'no-test-code-in-product',
      comment: 'Test helpers live under test/ and service/test/; product code never imports them.',
      severity: 'error',
      from: { path: '^(src/|index\\.ts$|service/src/)' },
      to: { path: '^(test|e2e|contract|service/test)/' },
    },
    {
      name: 'device-libraries-in-platform-only',
      comment: 'Only the platform adapters know which device library serves a facility.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform/' },
      to: { path: deviceLibraries },
    },
    {
      name: 'no-cycles',
      severity: 'error',
      from: { path: '^(src|service/src)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    // Absolute, so that the rules' own fixture can be cruised from its folder.
    tsConfig: { fileName: require.resolve('./tsconfig.json') },
    enhancedResolveOptions: {
      extensions: ['.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.json'],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};

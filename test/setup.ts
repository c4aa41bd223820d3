import { configure } from '@testing-library/react-native';

// A cold Jest cache compiles modules during the first render.
configure({ asyncUtilTimeout: 10000 });

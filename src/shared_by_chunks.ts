// The modules that two of the chunks fetched after start use alike (the account forms, the later
// screens, the REST client). The web export puts what such chunks share in a script of its own,
// which the page loads at start beside the first screen's; imported here, from the entry, they
// come in that one script and leave the chunks apart. A module shared and missing here makes the
// build fail (scripts/finish_web_export.mjs expects the page to load one script).
import 'react-native-paper/lib/module/components/IconButton/IconButton';
import './components/button_icons';
import './components/use_phone_width';
import './core/use_controller';
import './network/media_type';
import './network/request_url';
import './network/token_refusal';
import './platform/press_keys';

// Every module that both the process and the page import is listed here, so that the page's
// type check (no Node types) proves it reaches for nothing Node-only.
import './core/util/broadcast_stream';
import './core/util/change_notifier';
import './core/util/clock';
import './core/util/format_exception';
import './core/platform/uri';
import './core/singbox/cidr';
import './core/singbox/ip_literal';
import './core/platform/log_entry';
import './core/platform/sensitive_addresses';

export { default, default as AmountKeypad, type KeypadResult, type KeypadValues } from './AmountKeypad.vue'

export { default, default as DrinkAmountKeypad, type DrinkKeypadResult, type DrinkKeypadValues } from './DrinkAmountKeypad.vue'

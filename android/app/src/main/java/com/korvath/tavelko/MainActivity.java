package com.korvath.tavelko;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
